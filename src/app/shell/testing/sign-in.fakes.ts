// Test doubles for the sign-in screens' unit tests.
import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { AuthService } from '../../core/auth.service';
import { UserDetails } from '../../core/user-details';
import { AppExit } from '../../platform/app-exit';
import { DeviceInfo } from '../../platform/device-info';
import { DeviceIntegrity } from '../../platform/device-integrity';
import { DialogLauncher } from '../../core/dialog-launcher';
import { StartUp } from '../../core/start-up';

/**
 * The value `authToken` answers below. Tests import it to check that a screen hands on this very
 * token.
 */
export const TOKEN = 'token-1';

/** AuthService with every request answering at once; `decrypt` hands the "cipher text" back as it is. */
export function fakeAuth() {
  // Each call builds new spies and a new `userDetails` subject, so call counts and changed answers
  // stay within one mount. `of` emits and completes during `subscribe`, so a screen's handler has
  // run before the line after the subscription. The written-out return types are wider than some
  // defaults, as with `verifyPhone`, so that a test can give a spy another answer and still
  // compile.
  return {
    authToken: vi.fn((): Observable<{ token: string }> => of({ token: TOKEN })),
    verifyPhone: vi.fn((): Observable<unknown> | undefined => of(undefined)),
    autheticate: vi.fn((): Observable<{ hashedBody: string }> => of({ hashedBody: '{}' })),
    authenticatePin: vi.fn((): Observable<boolean> => of(true)),
    changePin: vi.fn((): Observable<{ hashedBody: string }> => of({ hashedBody: '{}' })),
    sendOtp: vi.fn((): Observable<unknown> => of('SENT')),
    validateOtp: vi.fn((): Observable<unknown> => of({ message: 'VALID' })),
    resetLoginStatus: vi.fn((): Observable<unknown> => of({})),
    updateFirstTimeLogin: vi.fn((): Observable<unknown> => of({})),
    showErrorModal: vi.fn(async () => true),
    decrypt: vi.fn((text: string) => text),
    setName: vi.fn(),
    setMsisdn: vi.fn(),
    getUser: vi.fn((): Observable<unknown> =>
      of({ name: 'Jane', msisdn: '254700000001', userDetails: null }),
    ),
    userDetails: new BehaviorSubject<UserDetails>({}),
    // A plain method rather than a spy, so its calls are not counted. It reads `this`, so a
    // subject that a test puts in place of `userDetails` is the one handed out.
    getUserDetails(): BehaviorSubject<UserDetails> {
      return this.userDetails;
    },
    startActivityListener: vi.fn(),
    hardLogout: vi.fn(),
    softLogout: vi.fn(),
    closeAllModals: vi.fn(async () => undefined),
  };
}

/** An encrypted answer as the fake `decrypt` reads it. */
export function encrypted(answer: unknown): Observable<{ hashedBody: string }> {
  // Plain JSON is enough because the fake `decrypt` changes nothing: `encrypted({ a: 1 })` emits a
  // `hashedBody` of `{"a":1}`, which the screen parses as if it had been decrypted.
  return of({ hashedBody: JSON.stringify(answer) });
}

export function fakeOverlays() {
  // Held in a constant because `ask` below calls it too: one `ask` counts on both spies, and an
  // answer set on `open` also reaches `ask`. Both dismissal promises are resolved from the start,
  // so a dialog counts as closed as soon as it opens.
  const open = vi.fn(async (_name: string, _options?: unknown) => ({
    willDismiss: Promise.resolve({ closed: true }),
    didDismiss: Promise.resolve({ closed: true }),
    dismiss: vi.fn(async () => true),
  }));
  // One object for all `create` calls, so the counts of `present` and `dismiss` add up over every
  // spinner a screen shows.
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The options of the alerts in the order they were created, for a test to read their texts or
  // run their buttons' handlers.
  const alerts: Record<string, unknown>[] = [];
  return {
    loading,
    alerts,
    loadingCtrl: { create: vi.fn(async () => loading) },
    alertCtrl: {
      create: vi.fn(async (options: Record<string, unknown>) => {
        // Recorded on creation, before `present` is called, so an entry proves that the alert was
        // made, not that it was shown.
        alerts.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    },
    navCtrl: { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    menuCtrl: { enable: vi.fn(async () => undefined) },
    // As the real launcher, `ask` is `open` followed by the record the dialog answers.
    dialogs: {
      open,
      ask: vi.fn(async (name: string, options?: unknown) => (await open(name, options)).willDismiss),
    },
    appExit: { messageBox: vi.fn(), leave: vi.fn() },
    deviceInfo: { versionCode: vi.fn(async () => 11), uniqueId: vi.fn(async () => 'device-1') },
    deviceIntegrity: { check: vi.fn(async () => ({ intact: true, detail: '' })) },
    // The start-up's configuration steps have run.
    startUp: { finish: vi.fn(async (): Promise<boolean> => true) },
  };
}

/**
 * Derived from the two factories, so a fake added there appears here without a second edit.
 */
export type SignInFakes = ReturnType<typeof fakeOverlays> & { auth: ReturnType<typeof fakeAuth> };

/** A sign-in screen wired to fakes; `providers` add or replace services. */
export function mountScreen<T>(
  component: Type<T>,
  providers: Provider[] = [],
): { fixture: ComponentFixture<T>; fakes: SignInFakes } {
  // Made anew for each mount and returned with the fixture, so the spies a test inspects are the
  // ones injected into the screen.
  const fakes = { ...fakeOverlays(), auth: fakeAuth() };
  // Must come before `createComponent`, after which TestBed takes no more providers. The caller's
  // `providers` stand last because the last provider of a token wins; a service replaced that way
  // leaves its entry in `fakes` unused.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter([]),
      { provide: AuthService, useValue: fakes.auth },
      { provide: NavController, useValue: fakes.navCtrl },
      { provide: AlertController, useValue: fakes.alertCtrl },
      { provide: LoadingController, useValue: fakes.loadingCtrl },
      { provide: MenuController, useValue: fakes.menuCtrl },
      { provide: DialogLauncher, useValue: fakes.dialogs },
      { provide: AppExit, useValue: fakes.appExit },
      { provide: DeviceInfo, useValue: fakes.deviceInfo },
      { provide: DeviceIntegrity, useValue: fakes.deviceIntegrity },
      { provide: StartUp, useValue: fakes.startUp },
      ...providers,
    ],
  });
  return { fixture: TestBed.createComponent(component), fakes };
}

/** Lets every pending promise and timer callback of the screen run. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // A timeout lets the queued promise callbacks run first, and `whenStable` then waits for the
  // rendering. Work started by one round is picked up by the next, up to three. A timer with a
  // real delay may still be pending afterwards.
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
}

/** Types a value into an Ionic input the way the member's keyboard does. */
export function typeInto(input: Element, value: string): void {
  // The property is set before the event goes out, so a handler finds the same value on the
  // element and in `detail`.
  (input as HTMLIonInputElement).value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/** Picks a value in an Ionic select the way its pop-up does. */
export function pick(select: Element, value: unknown): void {
  (select as HTMLIonSelectElement).value = value;
  // The event does not bubble, so `select` must be the element that carries the listener. The
  // value keeps its type: a number arrives as a number.
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** The member leaves the field. */
export function leave(input: Element): void {
  input.dispatchEvent(new CustomEvent('ionBlur'));
}

export function buttonNamed(root: HTMLElement, text: string): HTMLIonButtonElement {
  // Both texts are trimmed and must then be equal, so "Send" does not find "Send again". Of
  // several matches the first in document order is taken.
  const button = Array.from(root.querySelectorAll('ion-button')).find(
    (b) => b.textContent?.trim() === text.trim(),
  );
  // Stops the test with the text it looked for, instead of a later error on an undefined button.
  if (!button) throw new Error(`no button "${text}"`);
  return button as HTMLIonButtonElement;
}
