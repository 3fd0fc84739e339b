/*
 * Exercises HomeCore without a screen: its start-up work, the layout and marquee it keeps, its end
 * with its owner, and the entry operations behind the tiles. HomeCore is built by hand in an
 * injection context over subjects and mocks, so a test drives it by publishing to the
 * configuration's holders and reads its signals back. Tile layout and journeys arrive through
 * dynamic imports and promises, hence the waits before many checks. Several tests use two
 * instances, a shell and a page, to tell the object an operation is called on from the page it
 * acts through.
 */
import {
  type DestroyRef,
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, EMPTY, of } from 'rxjs';

import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import { OneAtATime } from '../../core/one-at-a-time';
import type { ClientsAppConfiguration, DashboardTileConfig } from '../../core/remote-configuration';
import type { AppNotification } from '../../core/service-records';
import { BackButton } from '../../platform/back-button';
import { ModalService } from '../journey-service/modal.service';
import { HomeCore } from './home-core';
import type { TileOperation } from './tile-layout';

/**
 * Tiles and tabs travel as JSON text. The tile's `tab` equals the tab's `name`, which is what
 * places "Cash" at `tabs[0].rows[0].tiles[0]`.
 */
const TILES = {
  dashboardTiles: JSON.stringify([{ name: 'withdrawal', title: 'Cash', tab: 't' }]),
  dashboardTabs: JSON.stringify([{ name: 't' }]),
};

/** A journey service that runs one journey at a time, as the real one does. */
function journeyService() {
  // One guard per call of this function: a journey under way on one service does not block another
  // service's.
  const guard = new OneAtATime();
  return {
    balanceEnquiryModal: vi.fn(async (): Promise<undefined> => undefined),
    // Must go through the guard, because HomeCore has no check of its own against a second tap.
    startJourney: <T>(journey: () => Promise<T>) => guard.run(journey),
  };
}

function setUp(settings: ClientsAppConfiguration | null = TILES) {
  // The three subjects emit on subscription, so HomeCore's constructor handles their current
  // values at once. The two fetches yield EMPTY, which completes without a value and leaves the
  // holders to the test.
  const config = {
    globalConfigs: new BehaviorSubject<ClientsAppConfiguration | null>(settings),
    dashboardConfigurations$: new BehaviorSubject<DashboardTileConfig | null>(null),
    notifications$: new BehaviorSubject<AppNotification[]>([]),
    getNotifications: vi.fn(async () => EMPTY),
    getFlyers: vi.fn(async () => EMPTY),
  };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const journeys = journeyService();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AppConfigService, useValue: config },
      { provide: AuthService, useValue: { getUser: () => of('false') } },
      { provide: BackButton, useValue: { closeTopDialogOnPress: vi.fn() } },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalService, useValue: journeys },
    ],
  });
  // Pages made this way live as long as the test module's injector; a test that needs to end a
  // page earlier uses `createOwned`.
  const create = () => runInInjectionContext(TestBed.inject(Injector), () => new HomeCore());
  /** A home page with an owner of its own, as a routed page has: ending the owner ends the page. */
  const createOwned = () => {
    // HomeCore takes its DestroyRef from this child injector, so destroying it ends that page and
    // leaves the other providers in place.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { home: runInInjectionContext(owner, () => new HomeCore()), end: () => owner.destroy() };
  };
  return { config, navCtrl, journeys, create, createOwned };
}

describe('HomeCore', () => {
  it('fetches the notifications and flyers, closes dialogs on the back button and lays the tiles out', async () => {
    const { config, create } = setUp();
    const home = create();
    expect(config.getNotifications).toHaveBeenCalledOnce();
    expect(config.getFlyers).toHaveBeenCalledOnce();
    expect(TestBed.inject(BackButton).closeTopDialogOnPress).toHaveBeenCalledOnce();
    // The layout code is imported on demand, so the signal holds no tabs right after construction.
    await vi.waitFor(() => expect(home.dashboardTileConfig().tabs[0].rows[0].tiles[0].title).toBe('Cash'));
    // The same object, not an equal copy: `prepareTiles` sets the signal and publishes one layout
    // to both.
    expect(config.dashboardConfigurations$.value).toBe(home.dashboardTileConfig());
  });

  it('once its owner has ended, follows no holder, lays out nothing and lets its back-button handler go', async () => {
    const { config, createOwned } = setUp();
    const { home, end } = createOwned();
    // Lets the constructor's layout land first; otherwise it could be mistaken for one made after
    // the end.
    await vi.waitFor(() => expect(home.dashboardTileConfig().tabs).toHaveLength(1));
    const holders = [config.globalConfigs, config.dashboardConfigurations$, config.notifications$];
    expect(holders.map((holder) => holder.observed)).toEqual([true, true, true]);
    // The DestroyRef that HomeCore passed as the lifetime of its handler.
    const [handlerUntil] = vi.mocked(TestBed.inject(BackButton).closeTopDialogOnPress).mock.calls[0] as [
      DestroyRef,
    ];
    end();

    const published = config.dashboardConfigurations$.value;
    // Two tabs instead of one: a page still following the holder would go from one tab to two.
    config.globalConfigs.next({ ...TILES, dashboardTabs: JSON.stringify([{ name: 't' }, { name: 'u' }]) });
    config.notifications$.next([{ message: 'Later' }]);
    // The import `prepareTiles` would use. Together with the timer below it gives an unwanted
    // layout time to appear, so that the unchanged values mean something.
    await import('./tile-layout');
    await new Promise((resolve) => setTimeout(resolve));
    expect(config.dashboardConfigurations$.value).toBe(published);
    expect(home.dashboardTileConfig().tabs).toHaveLength(1);
    expect(home.notificationString$.value).toBe('');
    expect(holders.map((holder) => holder.observed)).toEqual([false, false, false]);
    expect(handlerUntil.destroyed).toBe(true);
  });

  it('adopts a layout another home page publishes', async () => {
    const { config, create } = setUp();
    const home = create();
    // A layout of the page's own that finished after the publication below would replace `other`.
    await vi.waitFor(() => expect(home.dashboardTileConfig().tabs).toHaveLength(1));
    const other: DashboardTileConfig = { tabs: [] };
    // A layout that is not null is taken as it is, within this call, so no wait is needed before
    // the check.
    config.dashboardConfigurations$.next(other);
    expect(home.dashboardTileConfig()).toBe(other);
  });

  it('a configuration published as null keeps the copy and names the app "Murovale"', () => {
    const { config, create } = setUp();
    const home = create();
    // Null takes the branch that merges the application name into the current copy, so the tiles
    // and tabs received at construction stay.
    config.globalConfigs.next(null);
    expect(home.globalConfigs()).toMatchObject({ ...TILES, applicationName: 'Murovale' });
  });

  // The separator stands between messages only: none gives an empty text, one gives the bare
  // message, two give one " | ".
  it.each([
    [[], ''],
    [[{ message: 'One' }], 'One'],
    [[{ message: 'One' }, { message: 'Two' }], 'One | Two'],
  ])('joins the notifications %o into the marquee text %o', (list, text) => {
    const { config, create } = setUp();
    const home = create();
    config.notifications$.next(list);
    expect(home.notificationString$.value).toBe(text);
  });

  it('a tile acts through the page it is given: a routed page, or a journey of that page', async () => {
    const { navCtrl, journeys, create } = setUp();
    // The operations are called on `shell` but handed `page`; what they reach has to come from the
    // argument.
    const shell = create();
    const page = create();
    expect(await shell.modalservice()).toBe(journeys);
    shell.withdrawalPrompt(page);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/withdrawal', { animated: true });
    const ownJourneys = journeyService();
    // Sets the two pages apart, as both would otherwise resolve the same app-wide service.
    page.modalservice = async () => ownJourneys as unknown as ModalService;
    shell.balanceEnquiryModal(page);
    await vi.waitFor(() => expect(ownJourneys.balanceEnquiryModal).toHaveBeenCalledOnce());
    expect(journeys.balanceEnquiryModal).not.toHaveBeenCalled();
  });

  it('a second tap while its journey is under way starts nothing; one after it ends does', async () => {
    const { journeys, create } = setUp();
    const home = create();
    // Replaced by the promise's resolver once the journey starts, so the test decides when the
    // journey ends.
    let finish = () => undefined as void;
    journeys.balanceEnquiryModal.mockImplementationOnce(
      () => new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    // Both taps come before the journey service has resolved. Each then calls `startJourney`,
    // where the guard lets the first run and ignores the second.
    home.balanceEnquiryModal(home);
    home.balanceEnquiryModal(home);
    await vi.waitFor(() => expect(journeys.balanceEnquiryModal).toHaveBeenCalledOnce());
    // Without this turn the count could be read before a wrongly accepted second journey had
    // started.
    await new Promise((done) => setTimeout(done));
    expect(journeys.balanceEnquiryModal).toHaveBeenCalledOnce();
    // The guard is released through promise callbacks, so a turn has to pass before the next tap
    // can be accepted.
    finish();
    await new Promise((done) => setTimeout(done));
    home.balanceEnquiryModal(home);
    // Two in total: the first tap and this last one. The held implementation applied once, so this
    // journey ends by itself.
    await vi.waitFor(() => expect(journeys.balanceEnquiryModal).toHaveBeenCalledTimes(2));
  });
});

describe('the tile table', () => {
  // Filled while the table below is evaluated, which happens as the tests are collected, so the
  // list is complete before the first case runs.
  const JOURNEYS: string[] = [];
  // The comma expression adds the name to the list and then returns the expected effect.
  const journey = (name: string) => (JOURNEYS.push(name), { journey: name });
  const route = (url: string) => ({ route: url });

  it.each([
    ['balanceEnquiry', 'assets/img/enquiry.jpg', journey('balanceEnquiryModal')],
    ['miniStatement', 'assets/img/mini.jpg', journey('ministatementPrompt')],
    ['loanBalance', 'assets/img/agent.jpg', journey('loanBalancePrompt')],
    ['shareBalance', 'assets/img/enquiryclient.jpg', journey('shareBalancePrompt')],
    ['nwdBalance', 'assets/img/enquiryclient.jpg', journey('nwdBalancePrompt')],
    ['withdrawal', 'assets/img/widthdraw.jpg', route('/withdrawal')],
    ['interAccountTransfer', 'assets/img/inter.jpg', journey('interAccountTransfer')],
    ['deposit', 'assets/img/deposit.jpg', route('/deposits')],
    ['buyAirtime', 'assets/img/airtime.jpg', journey('buyAirtimePrompt')],
    ['fosaToBank', 'assets/img/buy.jpg', journey('fosaToBankModal')],
    ['payUtility', 'assets/img/paybills.jpg', route('/pay-bills')],
    ['applyLoans', 'assets/img/apply_loan_icon.png', journey('loanApplicationPrompt')],
    ['checkEligibility', 'assets/img/check_eligibility_icon.png', journey('loanEligibilityPrompt')],
    ['repayLoans', 'assets/img/loan_repayment_icon.png', journey('loanRepaymentPrompt')],
    ['myLoans', 'assets/img/my_loans_icon.png', journey('myLoansPrompt')],
  ])('a %s tile shows %s, and a tap starts %o on its page', async (name, icon, effect) => {
    // A single tile per case, so the cell to tap is the first one of the first row.
    const {
      navCtrl,
      journeys: appWide,
      create,
    } = setUp({
      dashboardTiles: JSON.stringify([{ name, title: 'Tile', tab: 't' }]),
      dashboardTabs: JSON.stringify([{ name: 't' }]),
    });
    const shell = create();
    const page = create();
    const started: string[] = [];
    // Has a method for each journey named in the table, not just the expected one: an operation
    // wired to the wrong journey then shows up as a wrong name in `started`.
    const ownJourneys = {
      ...Object.fromEntries(
        JOURNEYS.map((journeyName) => [journeyName, async () => void started.push(journeyName)]),
      ),
      startJourney: journeyService().startJourney,
    };
    page.modalservice = async () => ownJourneys as unknown as ModalService;
    await vi.waitFor(() => expect(shell.dashboardTileConfig().tabs[0].rows[0].tiles).toHaveLength(1));
    const [cell] = shell.dashboardTileConfig().tabs[0].rows[0].tiles;
    expect(cell.icon).toBe(icon);

    // The laid-out cell names its operation as text, and the call looks it up on the shell. The
    // `payUtility` case, for instance, has to end at `/pay-bills`, the address `payBillsPageModal`
    // opens.
    shell[cell.onClick as TileOperation](page);

    if ('route' in effect) {
      expect(navCtrl.navigateRoot.mock.calls).toEqual([[effect.route, { animated: true }]]);
      // Navigation happens within the tap, but a journey would start some promise steps later; the
      // turn makes the empty list conclusive.
      await new Promise((settled) => setTimeout(settled));
      expect(started).toEqual([]);
    } else {
      // The exact list also rules out a second journey started by the same tap.
      await vi.waitFor(() => expect(started).toEqual([effect.journey]));
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    }
    expect(appWide.balanceEnquiryModal).not.toHaveBeenCalled();
  });
});
