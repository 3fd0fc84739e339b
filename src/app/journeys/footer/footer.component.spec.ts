import { provideZonelessChangeDetection } from '@angular/core';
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

describe('FooterComponent', () => {
  it('runs its statement on a journey service of its own, leaving the app-wide records alone', async () => {
    const dialogs = new ScriptedDialogs().script({ SelectAccountComponent: { account: 'SV-02' } });
    const service = new ServiceStandIn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: DialogLauncher, useValue: dialogs },
        {
          provide: AuthService,
          useValue: { ...service.auth, getUser: () => of('false'), userDetails: new BehaviorSubject({}) },
        },
        {
          provide: AccountsService,
          useValue: { ...service.accounts, fetchingAccounts: new BehaviorSubject(false) },
        },
        { provide: LoadingController, useValue: new FakeLoading() },
        { provide: NavController, useValue: {} },
        { provide: BackButton, useValue: { closeTopDialogOnPress: () => undefined } },
        {
          provide: AppConfigService,
          useValue: { clientInfo: new BehaviorSubject({}), globalConfigs: new BehaviorSubject({}) },
        },
      ],
    });
    const footer = TestBed.createComponent(FooterComponent).componentInstance;
    const other = TestBed.createComponent(FooterComponent).componentInstance;
    const appWide = TestBed.inject(ModalService);
    expect(footer.ms).toBeInstanceOf(ModalService);
    expect(footer.ms).not.toBe(appWide);
    expect(footer.ms).not.toBe(other.ms);

    footer.statementPrompt();
    await vi.waitFor(() => expect(dialogs.names()).toContain('StatementPeriodComponent'));
    expect(footer.ms.statementData.account).toBe('SV-02');
    expect(appWide.statementData.account).toBe('');
    expect(other.ms.statementData.account).toBe('');
  });
});
