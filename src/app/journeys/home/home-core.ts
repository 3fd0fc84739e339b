import { DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import type { ClientsAppConfiguration, DashboardTileConfig } from '../../core/remote-configuration';
import { SignOuts } from '../../core/sign-outs';
import { BackButton } from '../../platform/back-button';
import type { ModalService } from '../journey-service/modal.service';

const APP_NAME = 'Murovale';

/** The journeys of the journey service that a tile or a menu row starts. */
type JourneyName = {
  [K in keyof ModalService]-?: ModalService[K] extends () => Promise<unknown> ? K : never;
}[keyof ModalService];

/**
 * An entry operation that starts a journey on the given page's journey service; a tap while a journey
 * is under way is ignored, and so is one followed by a sign-out before the journey service has come.
 */
const journey =
  (name: JourneyName) =>
  (home: HomeCore): void => {
    const signedOut = home.signOuts.since();
    void home.modalservice().then((journeys) => {
      if (!signedOut()) void journeys.startJourney<unknown>(() => journeys[name]());
    });
  };

/** An entry operation that opens a routed page in place of the history. */
const page =
  (url: string) =>
  (home: HomeCore): void =>
    void home.navCtrl.navigateRoot(url, { animated: true });

/**
 * What every home page does, with a screen or without: the shell holds one without a screen for the
 * side menu. It lays the tiles out, keeps the marquee text and fetches the notifications and flyers. Each entry operation takes the home page to act through, so that a tile acts through the
 * page that shows it and a menu row through the shell's instance. Created in an injection context,
 * whose end ends its back-button handler and its following of the app-wide holders: a page that has
 * gone neither stays in memory nor lays tiles out for a configuration published later.
 */
export class HomeCore {
  readonly navCtrl = inject(NavController);
  readonly signOuts = inject(SignOuts);
  protected readonly config = inject(AppConfigService);
  private readonly injector = inject(Injector);

  readonly dashboardTileConfig = signal<DashboardTileConfig>({ tabs: [] });
  readonly globalConfigs = signal<ClientsAppConfiguration>({});
  /** The marquee: the notifications' messages joined by " | ". */
  readonly notificationString$ = new BehaviorSubject<string>('');

  constructor() {
    inject(BackButton).closeTopDialogOnPress(inject(DestroyRef));
    inject(AuthService).getUser().subscribe();
    this.config.globalConfigs.pipe(takeUntilDestroyed()).subscribe((configs) => {
      if (configs) {
        this.globalConfigs.set(configs);
        this.prepareTiles();
      } else {
        this.globalConfigs.update((current) => ({ ...current, applicationName: APP_NAME }));
      }
    });
    this.config.dashboardConfigurations$
      .pipe(takeUntilDestroyed())
      .subscribe((layout) => (layout ? this.dashboardTileConfig.set(layout) : this.prepareTiles()));
    this.fetchNotifications();
    this.fetchFlyers();
    this.config.notifications$
      .pipe(takeUntilDestroyed())
      .subscribe((list) => this.notificationString$.next(list.map((entry) => entry.message).join(' | ')));
  }

  /**
   * Lays the tiles out from the configuration and shares the layout with every home page. The layout
   * code comes with the first layout, so that the side menu's home page adds little to the start-up.
   */
  prepareTiles(): void {
    void import('./tile-layout').then(({ layoutTiles }) => {
      const layout = layoutTiles(this.globalConfigs());
      this.dashboardTileConfig.set(layout);
      this.config.dashboardConfigurations$.next(layout);
    });
  }

  fetchNotifications(): void {
    void this.config.getNotifications().then((request) => request.subscribe());
  }

  fetchFlyers(): void {
    void this.config.getFlyers().then((request) => request.subscribe());
  }

  /** The app-wide journey service, loaded with the first journey: the start-up does without it. */
  async modalservice(): Promise<ModalService> {
    const { ModalService } = await this.loadJourneyService();
    return this.injector.get(ModalService);
  }

  /** The journey service's code, without the service itself. */
  protected loadJourneyService(): Promise<typeof import('../journey-service/modal.service')> {
    return import('../journey-service/modal.service');
  }

  // Entry operations of the tiles and the side menu.

  readonly balanceEnquiryModal = journey('balanceEnquiryModal');
  readonly ministatementPrompt = journey('ministatementPrompt');
  readonly loanBalancePrompt = journey('loanBalancePrompt');
  readonly shareBalancePrompt = journey('shareBalancePrompt');
  readonly nwdBalancePrompt = journey('nwdBalancePrompt');
  readonly withdrawalPrompt = page('/withdrawal');
  readonly interAccountTransfer = journey('interAccountTransfer');
  readonly depositPageModal = page('/deposits');
  readonly buyAirtimePrompt = journey('buyAirtimePrompt');
  readonly fosaToBankModal = journey('fosaToBankModal');
  readonly payBillsPageModal = page('/pay-bills');
  readonly loanApplicationPrompt = journey('loanApplicationPrompt');
  readonly loanEligibilityPrompt = journey('loanEligibilityPrompt');
  readonly loanRepaymentPrompt = journey('loanRepaymentPrompt');
  readonly myLoansPrompt = journey('myLoansPrompt');
  readonly showMyAccountModal = journey('showMyAccountModal');
  readonly showReferAFriendModal = journey('showReferAFriendModal');
}
