import { NgComponentOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  Injector,
  Type,
  inject,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { setAppConfig } from './core/app-config';
import { AppConfigService } from './core/app-config.service';
import { AuthService } from './core/auth.service';
import { CryptoUtil } from './core/crypto-util';
import { CustomLogger } from './core/custom-logger';
import { logoDataUrl } from './core/logo-data-url';
import type { ClientsAppConfiguration, RemoteConfiguration } from './core/remote-configuration';
import { StartUp } from './core/start-up';
import { StoredKeys } from './core/stored-keys';
import { HomeCore } from './journeys/home/home-core';
import { AppExit, UPDATE_MESSAGE } from './platform/app-exit';
import { BackButton, OVERLAY_BACK_PRIORITY } from './platform/back-button';
import { DeviceInfo } from './platform/device-info';
import { DeviceIntegrity } from './platform/device-integrity';
import { KeyValueStore } from './platform/key-value-store';
import { SystemBars } from './platform/system-bars';
import { whenIdle } from './platform/when-idle';
import { LOGIN_PAGE_IMPORTS } from './shell/login/login-page-imports';
import { APP_PAGES, MENU_ACTIONS, type MenuHome } from './shell/side-menu/side-menu-rows';
import { SideMenuSwitch } from './shell/side-menu/side-menu-switch';

/** Where the back button leaves the app, even over an open dialog. */
const EXIT_URLS: ReadonlySet<string> = new Set(['/', '/home', '/pin']);

/** The three replaced values, each with its carrier field and the count of characters it takes. */
const KEY_CARRIERS = [
  { target: 'secretKey', carrier: 'appPrimaryColor', count: 'fieldSize0' },
  { target: 'authTokenUsername', carrier: 'headerSecondary', count: 'fieldSize1' },
  { target: 'authTokenPassword', carrier: 'headerBackground', count: 'fieldSize2' },
] as const;

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The root frame: the routed pages beside the side menu. It applies the remote configuration at
 * start-up (forced update, branding, key set-up), finishes the platform start and owns the rule of
 * the hardware back button.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonRouterOutlet, NgComponentOutlet],
  // The menu is Ionic's element itself, defined with its contents: see loadSideMenu.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [CustomLogger],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly auth = inject(AuthService);
  private readonly configService = inject(AppConfigService);
  private readonly logger = inject(CustomLogger);
  private readonly router = inject(Router);
  // Created before the back-button handlers below subscribe: see watchBackButton.
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly backButton = inject(BackButton);
  private readonly exit = inject(AppExit);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);
  private readonly systemBars = inject(SystemBars);
  private readonly integrity = inject(DeviceIntegrity);
  private readonly menuSwitch = inject(SideMenuSwitch);
  private readonly startUp = inject(StartUp);
  private readonly injector = inject(Injector);

  readonly appPages = APP_PAGES;
  /** Held so that the first screen's components load with the root: see LOGIN_PAGE_IMPORTS. */
  protected readonly loginPageImports = LOGIN_PAGE_IMPORTS;
  /**
   * The side menu's own home page, without a screen, created by the start (see `start`): its creation
   * closes the top dialog on the back button and fetches the notifications and the flyers, whose
   * token requests leave before the configuration request.
   */
  home?: MenuHome;
  private started = false;
  /** What a tap on a menu row runs; the row's toggle closes the menu. */
  protected readonly chooseRow = (link: string): void => {
    void this.menuSwitch.closeOnceOpened();
    void this.callComponent(link);
  };
  configs?: RemoteConfiguration;
  /** The menu picture: none until the configuration arrives. */
  readonly logo = signal('');
  readonly email = signal('');
  /**
   * The menu's contents, loaded once a page first enables the menu (the home page, after sign-in):
   * the login and PIN pages keep it disabled. The menu element is defined with them. Until then the
   * menu controller cannot reach it, so it starts disabled; an enabling that came before the menu was
   * defined is applied once it is.
   */
  protected readonly sideMenu = signal<Type<unknown> | null>(null);

  constructor() {
    this.watchBackButton();
    void this.menuSwitch.wanted.then(() => this.loadSideMenu());
  }

  /**
   * The first page has entered: the start's requests and their set-up wait until it is drawn, so that
   * the first screen shows no later for them. The login page's " Continue " waits for the start.
   */
  firstPageShown(): void {
    if (this.started) return;
    this.started = true;
    whenIdle(() => this.start());
  }

  /** The menu home page (with its requests), the device check and the configuration, in that order. */
  start(): void {
    this.home = runInInjectionContext(this.injector, () => new HomeCore());
    void this.integrity.check('start-up');
    this.setConfigs();
  }

  private loadSideMenu(): void {
    // Once the page that wants it has settled: its screen needs nothing of the menu.
    whenIdle(async () => {
      const [menu, { SideMenuComponent }] = await Promise.all([
        import('@ionic/core/components/ion-menu.js'),
        import('./shell/side-menu/side-menu.component'),
      ]);
      menu.defineCustomElement();
      this.sideMenu.set(SideMenuComponent);
      await this.menuSwitch.menuDefined();
    });
  }

  /** Runs the menu row of this link; any other link does nothing. */
  async callComponent(link: string): Promise<void> {
    const action = MENU_ACTIONS.get(link);
    if (action === 'softLogout') return this.auth.softLogout();
    if (!action || !this.home) return;
    this.home[action](this.home);
  }

  /**
   * Asks for the remote configuration and applies it when it arrives. Without one the start stays
   * unfinished, and the login page has it asked for again.
   */
  setConfigs(): void {
    void this.startUp.begin(async () => {
      const configs = await firstValueFrom(this.configService.getAppConfig(), { defaultValue: undefined });
      return configs !== undefined && this.applyConfiguration(configs);
    });
  }

  /** Replaces the field key and the token credentials from the carriers of the configuration. */
  getKeys(): void {
    const settings = this.configs?.clientsAppConfiguration;
    if (!settings || !isNonEmptyText(settings.appPrimaryColor)) {
      this.logger.log('Invalid colors**');
      return;
    }
    for (const { target, carrier, count } of KEY_CARRIERS) {
      const text = settings[carrier];
      // Without its carrier a value stays as built in; the start-up goes on all the same.
      if (!isNonEmptyText(text)) {
        this.logger.log('No carrier for ', target);
        continue;
      }
      environment[target] = CryptoUtil.custom.decrypt(text, settings[count]);
    }
  }

  /** Once the platform is ready: the device id, the status bar and the splash screen; true once done. */
  initializeApp(): Promise<boolean> {
    return this.platform
      .ready()
      .then(async () => {
        const deviceId = await this.device.uniqueId();
        this.store.set(StoredKeys.imei, deviceId);
        this.auth.imei$.next(deviceId);
        await this.systemBars.styleStatusBar();
        await this.systemBars.hideSplashScreen();
        return true;
      })
      .catch((error: unknown) => {
        this.logger.log('Platform start incomplete: ', String(error));
        return false;
      });
  }

  /** The configuration steps; true once the platform steps too have run. */
  private async applyConfiguration(configs: RemoteConfiguration): Promise<boolean> {
    this.configs = configs;
    const settings = configs.clientsAppConfiguration;
    if (await this.isOutdated(settings)) {
      this.exit.messageBox(UPDATE_MESSAGE);
      this.exit.leave();
      return false;
    }
    setAppConfig(settings);
    this.logo.set(logoDataUrl(settings.appLogo ?? ''));
    this.email.set(settings.organisationEmail ?? '');
    this.getKeys();
    return this.initializeApp();
  }

  /** A newer version (a number or a decimal text) with `forceUpdate` exactly the number 1. */
  private async isOutdated(settings: ClientsAppConfiguration): Promise<boolean> {
    const newest = Number(settings.versionNew);
    let versionCode: number;
    try {
      versionCode = await this.device.versionCode();
    } catch (error) {
      this.logger.log('Version code not available: ', String(error));
      return false;
    }
    return newest > versionCode && settings.forceUpdate === 1;
  }

  /**
   * Ionic runs the highest-priority handler of a press, and among equal priorities the one that
   * subscribed last. Above the overlay handler, the exit rule sees every press. Elsewhere the press
   * goes on to the overlay and menu handlers and then stops here, at priority 0 but subscribed after
   * the navigation controller's own handler, so it never navigates back. Handlers subscribed later at
   * priority 0 (the home page's dialog closers) still run before this one.
   */
  private watchBackButton(): void {
    this.backButton.onPress(OVERLAY_BACK_PRIORITY + 1, (processNextHandler) => {
      if (EXIT_URLS.has(this.router.url)) this.exit.leave();
      else processNextHandler();
    });
    this.backButton.onPress(0, () => undefined);
  }
}
