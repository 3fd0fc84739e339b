import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, of } from 'rxjs';

import { AccountsService } from '../../core/accounts.service';
import { AppConfigService } from '../../core/app-config.service';
import { AuthService } from '../../core/auth.service';
import type { ClientInfo, ClientsAppConfiguration } from '../../core/remote-configuration';
import type { UserIdentity } from '../../core/user-details';
import { EventBus } from '../../platform/event-bus';
import { ModalService } from './modal.service';

// What the journey service follows from its construction: the signed-in member, on every sign-in
// and sign-out, and the configuration, with the app's own name when none has come.

const FIRST: UserIdentity = { name: 'Jane', msisdn: '254711000001', userDetails: null };
const SECOND: UserIdentity = { name: 'Otieno', msisdn: '254722000002', userDetails: null };

let signedIn: UserIdentity | 'false';
/**
 * Being behaviour subjects, these two hand their current value to the service as soon as it
 * subscribes in its constructor.
 */
let clientInfo: BehaviorSubject<ClientInfo | undefined>;
let globalConfigs: BehaviorSubject<ClientsAppConfiguration | undefined>;

/** A footer's own journey service, which lives as long as its footer. */
@Component({ selector: 'app-footer-stand-in', template: '', providers: [ModalService] })
class FooterStandIn {
  /**
   * Resolved through the component's own `providers`, hence a different instance from the app-wide
   * one.
   */
  readonly journeys = inject(ModalService);
}

beforeEach(() => {
  signedIn = FIRST;
  clientInfo = new BehaviorSubject<ClientInfo | undefined>({ clientName: 'Tujenge Sacco' });
  globalConfigs = new BehaviorSubject<ClientsAppConfiguration | undefined>({ iatType: 'own' });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      {
        provide: AuthService,
        useValue: { getUser: () => of(signedIn), userDetails: new BehaviorSubject({}) },
      },
      { provide: AccountsService, useValue: { fetchingAccounts: new BehaviorSubject(false) } },
      { provide: AppConfigService, useValue: { clientInfo, globalConfigs } },
    ],
  });
});

describe('the journey service follows the member', () => {
  it('starts with the member signed in, takes the next one on "onLogin" and forgets on "onLogout"', () => {
    // The service has to exist before `signedIn` changes, or it would start with the second member
    // and the test would show nothing.
    const journeys = TestBed.inject(ModalService);
    const events = TestBed.inject(EventBus);
    expect(journeys.user).toEqual(FIRST);

    signedIn = SECOND;
    // Still the first member: only the event makes the service ask again.
    expect(journeys.user).toEqual(FIRST);
    events.publish('onLogin');
    expect(journeys.user).toEqual(SECOND);

    events.publish('onLogout');
    // Signing out leaves an empty object, not undefined and not the text "false".
    expect(journeys.user).toEqual({});
  });
});

describe('the journey service follows the configuration', () => {
  it('keeps what is published', () => {
    const journeys = TestBed.inject(ModalService);
    clientInfo.next({ clientName: 'Pamoja Sacco', contactPerson: 'A. Wanjiru' });
    globalConfigs.next({ iatType: 'other' });
    expect(journeys.clientInfo).toEqual({ clientName: 'Pamoja Sacco', contactPerson: 'A. Wanjiru' });
    expect(journeys.globalConfigs).toEqual({ iatType: 'other' });
  });

  it('names the app "Murovale" in what it kept when nothing is published', () => {
    // On construction the service takes the values from `beforeEach`. The undefined that follows
    // only sets a name on what is held, so `iatType` stays "own" and `applicationName` is added.
    const journeys = TestBed.inject(ModalService);
    clientInfo.next(undefined);
    globalConfigs.next(undefined);
    expect(journeys.clientInfo).toEqual({ clientName: 'Murovale' });
    expect(journeys.globalConfigs).toEqual({ iatType: 'own', applicationName: 'Murovale' });
  });
});

describe("a footer's journey service", () => {
  it('stops following once its footer is gone', () => {
    const footer = TestBed.createComponent(FooterStandIn);
    const journeys = footer.componentInstance.journeys;
    // Guards the test's premise: if both were one instance, destroying the footer would prove
    // nothing about a private one.
    expect(journeys).not.toBe(TestBed.inject(ModalService));
    // Must come before the event and the new configuration, since it is the destruction that ends
    // the subscriptions.
    footer.destroy();

    signedIn = SECOND;
    TestBed.inject(EventBus).publish('onLogin');
    globalConfigs.next({ iatType: 'other' });
    expect(journeys.user).toEqual(FIRST);
    expect(journeys.globalConfigs).toEqual({ iatType: 'own' });
  });
});
