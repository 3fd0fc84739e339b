import { Injector, provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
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

const TILES = {
  dashboardTiles: JSON.stringify([{ name: 'withdrawal', title: 'Cash', tab: 't' }]),
  dashboardTabs: JSON.stringify([{ name: 't' }]),
};

/** A journey service that runs one journey at a time, as the real one does. */
function journeyService() {
  const guard = new OneAtATime();
  return {
    balanceEnquiryModal: vi.fn(async (): Promise<undefined> => undefined),
    startJourney: <T>(journey: () => Promise<T>) => guard.run(journey),
  };
}

function setUp(settings: ClientsAppConfiguration | null = TILES) {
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
  const create = () => runInInjectionContext(TestBed.inject(Injector), () => new HomeCore());
  return { config, navCtrl, journeys, create };
}

describe('HomeCore', () => {
  it('fetches the notifications and flyers, closes dialogs on the back button and lays the tiles out', async () => {
    const { config, create } = setUp();
    const home = create();
    expect(config.getNotifications).toHaveBeenCalledOnce();
    expect(config.getFlyers).toHaveBeenCalledOnce();
    expect(TestBed.inject(BackButton).closeTopDialogOnPress).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(home.dashboardTileConfig().tabs[0].rows[0].tiles[0].title).toBe('Cash'));
    expect(config.dashboardConfigurations$.value).toBe(home.dashboardTileConfig());
  });

  it('adopts a layout another home page publishes', async () => {
    const { config, create } = setUp();
    const home = create();
    await vi.waitFor(() => expect(home.dashboardTileConfig().tabs).toHaveLength(1));
    const other: DashboardTileConfig = { tabs: [] };
    config.dashboardConfigurations$.next(other);
    expect(home.dashboardTileConfig()).toBe(other);
  });

  it('a configuration published as null keeps the copy and names the app "Murovale"', () => {
    const { config, create } = setUp();
    const home = create();
    config.globalConfigs.next(null);
    expect(home.globalConfigs()).toMatchObject({ ...TILES, applicationName: 'Murovale' });
  });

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
    const shell = create();
    const page = create();
    expect(await shell.modalservice()).toBe(journeys);
    shell.withdrawalPrompt(page);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/withdrawal', { animated: true });
    const ownJourneys = journeyService();
    page.modalservice = async () => ownJourneys as unknown as ModalService;
    shell.balanceEnquiryModal(page);
    await vi.waitFor(() => expect(ownJourneys.balanceEnquiryModal).toHaveBeenCalledOnce());
    expect(journeys.balanceEnquiryModal).not.toHaveBeenCalled();
  });

  it('a second tap while its journey is under way starts nothing; one after it ends does', async () => {
    const { journeys, create } = setUp();
    const home = create();
    let finish = () => undefined as void;
    journeys.balanceEnquiryModal.mockImplementationOnce(
      () => new Promise<undefined>((done) => (finish = () => done(undefined))),
    );
    home.balanceEnquiryModal(home);
    home.balanceEnquiryModal(home);
    await vi.waitFor(() => expect(journeys.balanceEnquiryModal).toHaveBeenCalledOnce());
    await new Promise((done) => setTimeout(done));
    expect(journeys.balanceEnquiryModal).toHaveBeenCalledOnce();
    finish();
    await new Promise((done) => setTimeout(done));
    home.balanceEnquiryModal(home);
    await vi.waitFor(() => expect(journeys.balanceEnquiryModal).toHaveBeenCalledTimes(2));
  });
});
