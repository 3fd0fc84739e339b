/*
 * Runs the root component's logic against fakes: the start order, the applying of the remote
 * configuration, the menu rows, the forced-update rule, the replaced keys and the back button.
 * setUp creates the component with an empty template and fakes that note their calls in one shared
 * list, so a test can check order as well as effect. The configuration comes through a Subject
 * that stays silent until a test emits, mostly through arrive, which then waits for the awaited
 * steps. The environment object, the app configuration and localStorage outlive a test, so they
 * are reset before each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Subject, of } from 'rxjs';

import { appSettings } from '../environments/app-settings';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';
import { UPDATE_MESSAGE } from './platform/app-exit';
import { appConfig, setAppConfig } from './core/app-config';
import { AppConfigService } from './core/app-config.service';
import { AuthService } from './core/auth.service';
import { CustomLogger } from './core/custom-logger';
import type { ClientsAppConfiguration, RemoteConfiguration } from './core/remote-configuration';
import { StartUp } from './core/start-up';
import { StoredKeys } from './core/stored-keys';
import { HomeCore } from './journeys/home/home-core';
import { AppExit } from './platform/app-exit';
import { BackButton, OVERLAY_BACK_PRIORITY } from './platform/back-button';
import { DeviceInfo } from './platform/device-info';
import { DeviceIntegrity } from './platform/device-integrity';
import { SystemBars } from './platform/system-bars';

/**
 * Copied while the module loads, before a test can overwrite the environment; the resets and the
 * "keeps the built-in value" checks both rely on it.
 */
const BUILT_IN = {
  secretKey: environment.secretKey,
  authTokenUsername: environment.authTokenUsername,
  authTokenPassword: environment.authTokenPassword,
};

/**
 * Each value is 24 characters long, so a count of 24 in KEY_CARRIERS takes it whole.
 */
const REPLACED = {
  secretKey: 'aUZTQ1ptdjNISmtETEhONg==',
  authTokenUsername: 'OVeucDV52d5CMVLDh8jBSA==',
  authTokenPassword: 'f9ckeK8QmS60Wgx95qyMRQ==',
};

/** A carrier text holding the value's characters at the shared positions, dots elsewhere. */
function carrierOf(value: string): string {
  // Long enough for the highest shared position, whatever order the positions are in.
  const carrier = Array.from({ length: Math.max(...appSettings.keyPositions) + 1 }, () => '.');
  // Character i goes to position i of the list, not to the next free place: with positions 3, 0
  // the value "ab" becomes "b..a".
  [...value].forEach((char, i) => (carrier[appSettings.keyPositions[i]] = char));
  return carrier.join('');
}

const KEY_CARRIERS: ClientsAppConfiguration = {
  appPrimaryColor: carrierOf(REPLACED.secretKey),
  headerSecondary: carrierOf(REPLACED.authTokenUsername),
  headerBackground: carrierOf(REPLACED.authTokenPassword),
  fieldSize0: 24,
  fieldSize1: 24,
  fieldSize2: 24,
};

/**
 * versionNew equals the 11 that the fake device reports, so forceUpdate 1 does not stop the app
 * here; tests of the version rule override one or both.
 */
const SETTINGS: ClientsAppConfiguration = {
  appLogo: 'TE9HTw==',
  organisationEmail: 'info@sacco.example',
  versionNew: 11,
  forceUpdate: 1,
  ...KEY_CARRIERS,
};

/** Lets the awaited platform steps of the component finish. */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * Builds the component and, unless start is false, calls start directly, without the wait for the
 * first page and an idle browser. The constructor has already registered two back-button handlers
 * by then, so calls begins with those two entries. StartUp and the key-value store are not
 * replaced, which is why tests can finish the start later and read the device id from
 * localStorage.
 */
function setUp(options: { versionCode?: () => Promise<number>; url?: string; start?: boolean } = {}) {
  const calls: string[] = [];
  // A plain Subject replays nothing: the component must have subscribed before a test emits, and
  // until then the start stays pending.
  const configuration = new Subject<RemoteConfiguration>();
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const fakes = {
    config: {
      getNotifications: vi.fn(async () => (calls.push('notifications'), EMPTY)),
      getFlyers: vi.fn(async () => (calls.push('flyers'), EMPTY)),
      getAppConfig: vi.fn(() => (calls.push('deviceconfig'), configuration)),
      globalConfigs: new BehaviorSubject({ dashboardTiles: '[]', dashboardTabs: '[]' }),
      dashboardConfigurations$: new BehaviorSubject(null),
      notifications$: new BehaviorSubject([]),
    },
    exit: {
      messageBox: vi.fn((text: string) => calls.push('messageBox: ' + text)),
      leave: vi.fn(() => calls.push('leave')),
    },
    device: {
      uniqueId: vi.fn(async () => 'device-7'),
      versionCode: vi.fn(options.versionCode ?? (async () => 11)),
    },
    bars: {
      styleStatusBar: vi.fn(async () => calls.push('statusBar')),
      hideSplashScreen: vi.fn(async () => calls.push('splash')),
    },
    integrity: { check: vi.fn(async () => (calls.push('integrity'), { intact: true, detail: '' })) },
    auth: {
      imei$: new BehaviorSubject<string | null>(null),
      softLogout: vi.fn(),
      getUser: () => of('false'),
    },
    logger: { log: vi.fn() },
    router: { url: options.url ?? '/' },
    backButton: {
      onPress: vi.fn((priority: number, handler: (next: () => void) => void) => {
        // Only noted and kept, never run here; the back-button tests play the presses themselves.
        calls.push('backButton ' + priority);
        handlers.push({ priority, handler });
      }),
      closeTopDialogOnPress: vi.fn(() => calls.push('closeTopDialogOnPress')),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AppConfigService, useValue: fakes.config },
      { provide: AppExit, useValue: fakes.exit },
      { provide: DeviceInfo, useValue: fakes.device },
      { provide: SystemBars, useValue: fakes.bars },
      { provide: DeviceIntegrity, useValue: fakes.integrity },
      { provide: AuthService, useValue: fakes.auth },
      { provide: Router, useValue: fakes.router },
      { provide: BackButton, useValue: fakes.backButton },
      { provide: NavController, useValue: {} },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
    ],
  });
  // The frame's markup is covered by the browser tests; here only the start-up logic runs.
  TestBed.overrideComponent(AppComponent, {
    set: {
      template: '',
      imports: [],
      providers: [{ provide: CustomLogger, useValue: fakes.logger }],
    },
  });
  const fixture = TestBed.createComponent(AppComponent);
  const component = fixture.componentInstance;
  if (options.start ?? true) component.start();
  /** Hands the configuration to the component and waits for its steps. */
  const arrive = async (settings: ClientsAppConfiguration) => {
    // Emitting runs the component's code only up to its first await, hence the settle that
    // follows.
    configuration.next({ clientsAppConfiguration: settings, client: {} });
    await settle();
  };
  return { fixture, component, fakes, calls, handlers, arrive, configuration };
}

describe('AppComponent', () => {
  beforeEach(() => {
    // The component changes state at module level, so without this reset one test's settings, keys
    // or device id would show up in the next.
    localStorage.clear();
    setAppConfig({});
    Object.assign(environment, BUILT_IN);
  });
  afterEach(() => Object.assign(environment, BUILT_IN));

  // The fake timers go in before the component exists, so the idle wait can be run on demand
  // instead of in real time.
  it('takes the back button at once; once the first page has shown and the browser is idle, it starts: the menu home page, the device check, the configuration', async () => {
    vi.useFakeTimers();
    try {
      const { component, calls } = setUp({ start: false });
      expect(calls).toEqual([`backButton ${OVERLAY_BACK_PRIORITY + 1}`, 'backButton 0']);
      component.firstPageShown();
      // The second call must do nothing: a second start would repeat the entries in the list
      // checked below.
      component.firstPageShown();
      expect(component.home).toBeUndefined();
      await vi.runAllTimersAsync();
      expect(component.home).toBeInstanceOf(HomeCore);
      // The slice drops the two back-button entries of the constructor. The first three that
      // remain come from creating the menu home page, which has to precede the configuration
      // request.
      expect(calls.slice(2)).toEqual([
        'closeTopDialogOnPress',
        'notifications',
        'flyers',
        'integrity',
        'deviceconfig',
      ]);
    } finally {
      // In a finally block because settle waits on setTimeout: with fake timers left on after a
      // failure, later tests would hang.
      vi.useRealTimers();
    }
  });

  it('applies a configuration: appConfig, menu picture and e-mail, keys, then the platform steps', async () => {
    const { component, fakes, arrive } = setUp();
    await arrive(SETTINGS);
    expect(appConfig()).toEqual(SETTINGS);
    expect(component.logo()).toBe('data:image/jpeg;base64,TE9HTw==');
    expect(component.email()).toBe('info@sacco.example');
    expect({
      secretKey: environment.secretKey,
      authTokenUsername: environment.authTokenUsername,
      authTokenPassword: environment.authTokenPassword,
    }).toEqual(REPLACED);
    expect(localStorage.getItem(StoredKeys.imei)).toBe('device-7');
    expect(fakes.auth.imei$.value).toBe('device-7');
    expect(fakes.bars.styleStatusBar).toHaveBeenCalled();
    expect(fakes.bars.hideSplashScreen).toHaveBeenCalled();
    expect(fakes.exit.leave).not.toHaveBeenCalled();
  });

  it('changes nothing while no configuration arrives', async () => {
    const { component, fakes, configuration } = setUp();
    // Completing without a value makes firstValueFrom yield its default, undefined, instead of
    // rejecting, so no configuration step runs.
    configuration.complete();
    await settle();
    expect([component.logo(), component.email(), appConfig()]).toEqual(['', '', {}]);
    expect(environment.secretKey).toBe(BUILT_IN.secretKey);
    expect(localStorage.getItem(StoredKeys.imei)).toBeNull();
    expect(fakes.bars.hideSplashScreen).not.toHaveBeenCalled();
  });

  it('runs the configuration steps when the start is finished later, after a first request failed', async () => {
    const { component, fakes, configuration } = setUp();
    configuration.complete();
    await settle();
    // The first Subject has completed and can emit no more, so the second request needs one of its
    // own.
    const again = new Subject<RemoteConfiguration>();
    fakes.config.getAppConfig.mockReturnValue(again);
    const finished = TestBed.inject(StartUp).finish();
    // Emitted in the same turn as finish, so this also requires that finish has subscribed by the
    // time it returns.
    again.next({ clientsAppConfiguration: SETTINGS, client: {} });
    expect(await finished).toBe(true);
    expect(fakes.config.getAppConfig).toHaveBeenCalledTimes(2);
    expect(component.email()).toBe('info@sacco.example');
    expect(localStorage.getItem(StoredKeys.imei)).toBe('device-7');
    expect(environment.secretKey).toBe(REPLACED.secretKey);
  });

  describe('side menu', () => {
    it('shows the seven rows; "Sign Out" runs the soft sign-out, an unknown link nothing', async () => {
      const { component, fakes } = setUp();
      const menu = TestBed.createComponent(SideMenuComponent);
      menu.componentRef.setInput('appPages', component.appPages);
      menu.componentRef.setInput('choose', (link: string) => void component.callComponent(link));
      await menu.whenStable();
      const rows: HTMLElement[] = Array.from(menu.nativeElement.querySelectorAll('ion-item.menu-row'));
      expect(rows.map((row) => row.textContent)).toEqual([
        ' My Account ',
        ' Balance Inquiry ',
        ' Withdraw Cash ',
        ' Buy Airtime ',
        ' Mini Statement ',
        ' Refer a friend ',
        ' Sign Out ',
      ]);
      // No wait is needed: callComponent reaches softLogout before any await.
      rows[6].click();
      expect(fakes.auth.softLogout).toHaveBeenCalledTimes(1);
      await component.callComponent('navNowhere');
      expect(fakes.auth.softLogout).toHaveBeenCalledTimes(1);
    });

    const HOME_ACTIONS = [
      'showMyAccountModal',
      'balanceEnquiryModal',
      'withdrawalPrompt',
      'buyAirtimePrompt',
      'ministatementPrompt',
      'showReferAFriendModal',
    ] as const;

    it.each([
      [0, 'showMyAccountModal'],
      [1, 'balanceEnquiryModal'],
      [2, 'withdrawalPrompt'],
      [3, 'buyAirtimePrompt'],
      [4, 'ministatementPrompt'],
      [5, 'showReferAFriendModal'],
    ] as const)('row %i runs %s of the menu home page, on that page', async (row, action) => {
      const { component, fakes } = setUp();
      const home = component.home!;
      const ran: [string, unknown][] = [];
      // All six actions are replaced, not just the expected one, so that a row running a wrong or
      // an additional action shows up in ran.
      for (const name of HOME_ACTIONS)
        vi.spyOn(home, name).mockImplementation((home) => void ran.push([name, home]));
      const menu = TestBed.createComponent(SideMenuComponent);
      menu.componentRef.setInput('appPages', component.appPages);
      menu.componentRef.setInput('choose', (link: string) => void component.callComponent(link));
      await menu.whenStable();

      menu.nativeElement.querySelectorAll('ion-item.menu-row')[row].click();

      expect(ran).toEqual([[action, home]]);
      // toEqual would accept a different object with equal contents; this checks that the action
      // received the very page it was called on.
      expect(ran[0][1]).toBe(home);
      expect(fakes.auth.softLogout).not.toHaveBeenCalled();
    });
  });

  describe('version rule', () => {
    // Against the device's 11, Number turns these into 12, 12 and 11.5, each of them greater.
    it.each([
      ['a number', 12],
      ['a whole decimal text', '12'],
      ['a decimal text with a fraction', '11.5'],
    ])('stops the app for a newer version given as %s with forceUpdate 1', async (_case, versionNew) => {
      const { component, calls, arrive } = setUp();
      await arrive({ ...SETTINGS, versionNew, forceUpdate: 1 });
      expect(calls.slice(-2)).toEqual(['messageBox: ' + UPDATE_MESSAGE, 'leave']);
      // The version check comes before anything is applied, so an outdated app keeps its empty
      // configuration, its blank picture and the built-in key.
      expect([appConfig(), component.logo(), environment.secretKey]).toEqual([{}, '', BUILT_IN.secretKey]);
      expect(localStorage.getItem(StoredKeys.imei)).toBeNull();
    });

    // The first two fail the strict comparison with the number 1. 11 is not greater than 11, and a
    // missing or non-numeric version becomes NaN, which is greater than nothing.
    it.each([
      ['forceUpdate as the text "1"', { versionNew: 12, forceUpdate: '1' }],
      ['forceUpdate 0', { versionNew: 12, forceUpdate: 0 }],
      ['the same version', { versionNew: 11, forceUpdate: 1 }],
      ['no versionNew', { versionNew: undefined, forceUpdate: 1 }],
      ['a versionNew that is not a number', { versionNew: 'twelve', forceUpdate: 1 }],
    ])('goes on with %s', async (_case, rule) => {
      const { fakes, arrive } = setUp();
      await arrive({ ...SETTINGS, ...rule });
      expect(fakes.exit.leave).not.toHaveBeenCalled();
      expect(localStorage.getItem(StoredKeys.imei)).toBe('device-7');
    });

    // A rejected version code counts as not outdated, even though 12 with forceUpdate 1 would
    // otherwise stop the app.
    it('goes on when the version code cannot be had', async () => {
      const { fakes, arrive } = setUp({ versionCode: () => Promise.reject(new Error('no plugin')) });
      await arrive({ ...SETTINGS, versionNew: 12, forceUpdate: 1 });
      expect(fakes.exit.leave).not.toHaveBeenCalled();
      expect(appConfig().organisationEmail).toBe('info@sacco.example');
    });
  });

  describe('getKeys', () => {
    const current = () => [
      environment.secretKey,
      environment.authTokenUsername,
      environment.authTokenPassword,
    ];

    // appPrimaryColor is checked before the loop over the carriers, so all three values stay built
    // in although the other two carriers are usable.
    it.each([
      ['missing', { appPrimaryColor: undefined }],
      ['empty', { appPrimaryColor: '' }],
      ['not a text', { appPrimaryColor: 42 }],
    ])(
      'keeps the built-in values and logs "Invalid colors**" when appPrimaryColor is %s',
      async (_case, carrier) => {
        const { fakes, arrive } = setUp();
        await arrive({ ...SETTINGS, ...carrier } as ClientsAppConfiguration);
        expect(current()).toEqual(Object.values(BUILT_IN));
        expect(fakes.logger.log).toHaveBeenCalledWith('Invalid colors**');
        expect(fakes.bars.hideSplashScreen).toHaveBeenCalled();
      },
    );

    it('writes the shorter values that a short carrier or a small count gives', async () => {
      const { arrive } = setUp();
      const length = 20;
      // Two ways to a shorter value: the first carrier is cut to 20 characters, losing whatever
      // sits at position 20 or beyond, and the second is whole but its count allows only 4. The
      // third has neither and must come out complete.
      await arrive({
        ...SETTINGS,
        appPrimaryColor: carrierOf(REPLACED.secretKey).slice(0, length),
        fieldSize1: 4,
      });
      const inReach = [...REPLACED.secretKey].filter((_, i) => appSettings.keyPositions[i] < length).join('');
      // Guards the test itself: if no position lay beyond the cut, the check below would prove
      // nothing about short carriers.
      expect(inReach.length).toBeLessThan(24);
      expect(environment.secretKey).toBe(inReach);
      expect(environment.authTokenUsername).toBe(REPLACED.authTokenUsername.slice(0, 4));
      expect(environment.authTokenPassword).toBe(REPLACED.authTokenPassword);
    });

    // Past the first carrier the rule is milder: a missing one skips its own value only, and the
    // others are still replaced.
    it.each([
      ['headerSecondary', 'authTokenUsername'],
      ['headerBackground', 'authTokenPassword'],
    ] as const)(
      'keeps the built-in value without %s and still finishes the start',
      async (carrier, target) => {
        const { fakes, arrive } = setUp();
        await arrive({ ...SETTINGS, [carrier]: undefined });
        expect(environment[target]).toBe(BUILT_IN[target]);
        expect(environment.secretKey).toBe(REPLACED.secretKey);
        expect(fakes.bars.hideSplashScreen).toHaveBeenCalled();
      },
    );
  });

  describe('hardware back button', () => {
    /** Runs a press through the handlers as Ionic does: highest priority first, the latest among equals. */
    function press(handlers: { priority: number; handler: (next: () => void) => void }[]) {
      const ran: number[] = [];
      const queue = handlers.map((entry, order) => ({ ...entry, order }));
      const next = () => {
        // Sorted anew for each step, on a copy, so the handlers array stays as it was. With P as
        // the overlay priority, handlers added as 0, P+1, 0, P run as P+1, P, then the later 0;
        // the earlier 0 follows only if that one calls next.
        queue.sort((a, b) => b.priority - a.priority || b.order - a.order);
        const entry = queue.shift();
        if (!entry) return;
        ran.push(entry.priority);
        entry.handler(next);
      };
      next();
      return ran;
    }

    it.each(['/', '/home', '/pin'])('leaves the app at %s before any dialog closes', (url) => {
      const { fakes, handlers } = setUp({ url });
      const overlay = vi.fn();
      // Its priority is one below the exit rule's, so it would run if the exit rule passed the
      // press on.
      handlers.push({ priority: OVERLAY_BACK_PRIORITY, handler: overlay });
      press(handlers);
      expect(fakes.exit.leave).toHaveBeenCalledOnce();
      expect(overlay).not.toHaveBeenCalled();
    });

    // The exit addresses are compared with the whole URL, so the PIN page with its session
    // parameter is not one of them.
    it.each(['/login', '/otp', '/pin;sessionExpirate=true', '/withdrawal', '/registration'])(
      'at %s lets the dialog handler run and never lets the router go back',
      (url) => {
        const routerBack = vi.fn();
        // The navigation controller's handler exists before the component's.
        const { fakes, handlers } = setUp({ url });
        // Put in front to count as the earlier subscriber: at equal priority the component's empty
        // handler then runs first and, by not calling next, ends the press.
        handlers.unshift({ priority: 0, handler: routerBack });
        // Passes the press on, since otherwise it would end here and the router check would hold
        // without the component's own handler.
        const closeDialog = vi.fn((next: () => void) => next());
        handlers.push({ priority: OVERLAY_BACK_PRIORITY, handler: closeDialog });
        press(handlers);
        expect(fakes.exit.leave).not.toHaveBeenCalled();
        expect(closeDialog).toHaveBeenCalledOnce();
        expect(routerBack).not.toHaveBeenCalled();
      },
    );
  });
});
