import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, catchError, filter, firstValueFrom, map, tap } from 'rxjs';

import { environment } from '../../environments/environment';
import { ThemeColours } from '../../theme/theme-colours';
import { readAnswerOrFail } from './answer-reader';
import { recordList } from './answer-members';
import { bearerHeaders } from './bearer-headers';
import { isRecord } from './is-record';
import { AuthService } from './auth.service';
import { CustomLogger } from './custom-logger';
import type {
  ClientInfo,
  ClientsAppConfiguration,
  DashboardTileConfig,
  RemoteConfiguration,
} from './remote-configuration';
import type { AppNotification, EncryptedResponse, Flyer } from './service-records';

/** The body of the notifications and flyers requests, keys in the order the service expects. */
interface ContentRequest {
  clientId: string;
  msisdn: string;
  imei: string | null;
  categoryName: string;
}

function isRemoteConfiguration(value: unknown): value is RemoteConfiguration {
  return isRecord(value) && isRecord(value['clientsAppConfiguration']);
}

/** What a failed request may tell the log: its status, never its content. */
function failureOf(error: unknown): string {
  return error instanceof HttpErrorResponse ? `HTTP ${error.status}` : 'unreadable answer';
}

/**
 * The co-operative's remote configuration, notifications and flyers, published in app-wide value
 * holders, and the theme colours.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly logger = inject(CustomLogger);
  private readonly theme = inject(ThemeColours);

  readonly appId = environment.appId;
  readonly configsUrl = environment.configsUrl;

  readonly globalConfigs = new BehaviorSubject<ClientsAppConfiguration>({});
  readonly clientInfo = new BehaviorSubject<ClientInfo | undefined>({});
  readonly appLogo = new BehaviorSubject<string | undefined>('');
  readonly notifications$ = new BehaviorSubject<AppNotification[]>([]);
  readonly flyers$ = new BehaviorSubject<Flyer[]>([]);
  readonly dashboardConfigurations$ = new BehaviorSubject<DashboardTileConfig | null>(null);

  constructor() {
    this.theme.set('primary', environment.defaultPrimaryColor);
    this.theme.set('secondary', environment.defaultSecondaryColor);
  }

  /**
   * Asks once for the remote configuration. The holders and the theme take it before the subscriber
   * does; nothing is published or handed on when it is JSON null, fails or cannot be read.
   */
  getAppConfig(): Observable<RemoteConfiguration> {
    return this.http
      .post<EncryptedResponse>(
        this.configsUrl,
        { clientId: this.appId },
        { headers: { 'Content-Type': 'application/json' } },
      )
      .pipe(
        map((answer) =>
          readAnswerOrFail(answer, (text) =>
            this.auth.decrypt(text, { secretKey: environment.configsEncryptionKey }),
          ),
        ),
        filter(isRemoteConfiguration),
        tap((configuration) => this.publish(configuration)),
        catchError((error: unknown) => {
          this.logger.log('Remote configuration not available: ', failureOf(error));
          return EMPTY;
        }),
      );
  }

  /** Resolves, once a token is at hand, to a stream that sends the request when subscribed. */
  getNotifications(): Promise<Observable<AppNotification[]>> {
    return this.contentRequest(environment.notificationsUrl, this.notifications$);
  }

  getFlyers(): Promise<Observable<Flyer[]>> {
    return this.contentRequest(environment.flyersUrl, this.flyers$);
  }

  setGlobalConfigurations(settings: ClientsAppConfiguration): void {
    this.globalConfigs.next(settings);
  }

  setClientInfo(client: ClientInfo | undefined): void {
    this.clientInfo.next(client);
  }

  setAppLogo(logo: string | undefined): void {
    this.appLogo.next(logo);
  }

  getGlobalConfigurations(): Observable<ClientsAppConfiguration> {
    return this.globalConfigs.asObservable();
  }

  getClientInfo(): Observable<ClientInfo | undefined> {
    return this.clientInfo.asObservable();
  }

  private publish(configuration: RemoteConfiguration): void {
    const settings = configuration.clientsAppConfiguration;
    this.setGlobalConfigurations(settings);
    this.setClientInfo(configuration.client);
    this.setAppLogo(settings.appLogo);
    this.theme.set('secondary', settings.secondaryBackgroundColour);
    this.theme.set('primary', settings.primaryBackgroundColour);
  }

  private async contentRequest<T extends unknown[]>(
    url: string,
    holder: BehaviorSubject<T>,
  ): Promise<Observable<T>> {
    let token: string;
    try {
      token = (await firstValueFrom(this.auth.authToken())).token;
    } catch (error) {
      this.logger.log('No token for ', url, failureOf(error));
      return EMPTY;
    }
    // Built only now: the field key may have been replaced while the token was on its way.
    const body: ContentRequest = {
      clientId: this.appId,
      msisdn: this.auth.encryptString(this.auth.user.msisdn ?? ''),
      imei: this.auth.imei,
      categoryName: environment.categoryName,
    };
    return this.http.post<EncryptedResponse>(url, body, { headers: bearerHeaders(token) }).pipe(
      // No cipher text at all is an empty answer, not a failure; a list keeps only its records.
      map((answer) =>
        answer?.hashedBody
          ? recordList(readAnswerOrFail(answer, (text) => this.auth.decrypt(text)))
          : undefined,
      ),
      filter((result) => result !== undefined),
      map((result) => result as T),
      tap((result) => holder.next(result)),
      catchError((error: unknown) => {
        this.logger.log('No answer from ', url, failureOf(error));
        return EMPTY;
      }),
    );
  }
}
