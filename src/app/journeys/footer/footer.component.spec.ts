import { type DestroyRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of } from 'rxjs';

import { AccountsService } from '../../core/accounts.service';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import { DialogLauncher } from '../../core/dialog-launcher';
import { BackButton } from '../../platform/back-button';
import { ModalService } from '../journey-service/modal.service';
import { FakeLoading } from '../../core/testing/fake-loading';
import { ServiceStandIn } from '../journey-service/testing/journey-stage';
import { ScriptedDialogs } from '../testing/scripted-dialogs';
import { FooterComponent } from './footer.component';

/** The app-wide holders a journey service follows, and the back-button handler it registers. */
function setUp(dialogs = new ScriptedDialogs()) {
  const service = new ServiceStandIn();
  // Kept as real subjects because their `observed` flag tells whether a service still follows
  // them.
  const holders = {
    userDetails: new BehaviorSubject({}),
    fetchingAccounts: new BehaviorSubject(false),
    clientInfo: new BehaviorSubject({}),
    globalConfigs: new BehaviorSubject({}),
  };
  // Records the DestroyRef it is given, through which a test can later see that the registration's
  // owner has ended.
  const closeTopDialogOnPress = vi.fn<(until: DestroyRef) => void>();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: DialogLauncher, useValue: dialogs },
      {
        provide: AuthService,
        useValue: { ...service.auth, getUser: () => of('false'), userDetails: holders.userDetails },
      },
      {
        provide: AccountsService,
        useValue: { ...service.accounts, fetchingAccounts: holders.fetchingAccounts },
      },
      { provide: LoadingController, useValue: new FakeLoading() },
      { provide: NavController, useValue: {} },
      { provide: BackButton, useValue: { closeTopDialogOnPress } },
      {
        provide: AppConfigService,
        useValue: { clientInfo: holders.clientInfo, globalConfigs: holders.globalConfigs },
      },
    ],
  });
  return { holders: Object.values(holders), closeTopDialogOnPress };
}

describe('FooterComponent', () => {
  it('runs its statement on a journey service of its own, leaving the app-wide records alone', async () => {
    // Picks account SV-02 when the journey asks for one, so the chosen account leaves a trace in
    // the service's `statementData`.
    const dialogs = new ScriptedDialogs().script({ SelectAccountComponent: { account: 'SV-02' } });
    setUp(dialogs);
    const footer = TestBed.createComponent(FooterComponent).componentInstance;
    const other = TestBed.createComponent(FooterComponent).componentInstance;
    // The root injector builds this one, while the component's `providers` entry gives a new
    // instance to each footer.
    const appWide = TestBed.inject(ModalService);
    expect(footer.ms).toBeInstanceOf(ModalService);
    expect(footer.ms).not.toBe(appWide);
    expect(footer.ms).not.toBe(other.ms);

    footer.statementPrompt();
    // `statementPrompt` returns nothing to await. The period dialog shows that the journey has got
    // past the account choice.
    await vi.waitFor(() => expect(dialogs.names()).toContain('StatementPeriodComponent'));
    expect(footer.ms.statementData.account).toBe('SV-02');
    expect(appWide.statementData.account).toBe('');
    expect(other.ms.statementData.account).toBe('');
  });

  it('ends its journey service with it: the holders and the back-button handler let go', () => {
    const { holders, closeTopDialogOnPress } = setUp();
    const fixture = TestBed.createComponent(FooterComponent);
    // In the order of `holders`: user details, account fetching, client info, global
    // configuration. The app-wide service is not requested in this test, so the followers seen
    // here come from the footer's own.
    expect(holders.map((holder) => holder.observed)).toEqual([true, true, true, true]);
    const [until] = closeTopDialogOnPress.mock.calls[0];
    // Destroying the fixture also destroys the component's injector, and with it the service
    // provided there.
    fixture.destroy();
    expect(holders.map((holder) => holder.observed)).toEqual([false, false, false, false]);
    expect(until.destroyed).toBe(true);
  });
});
