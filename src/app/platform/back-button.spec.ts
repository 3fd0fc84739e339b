/*
 * Checks how long a back press goes on closing dialogs: from the moment the platform is ready
 * until the owner's `DestroyRef` ends. Ionic's real `Platform` receives the event, while
 * `ModalOverlays` is a fake whose `dismiss` calls are counted. Child injectors act as owners,
 * since destroying one ends its `DestroyRef`.
 */
import {
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Platform } from '@ionic/angular/platform';

import { BackButton } from './back-button';
import { ModalOverlays } from './modal-overlays';

/**
 * Presses the hardware back button as Ionic's core announces it: every handler registers with its
 * priority. Here each handler runs, so that each one still registered shows as one more dismissal.
 */
function press(): void {
  // Dispatching an event is synchronous, so the list is complete before the loop below runs it.
  const handlers: ((next: () => void) => void)[] = [];
  const register = (_priority: number, handler: (next: () => void) => void) => void handlers.push(handler);
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  for (const handler of handlers) handler(() => undefined);
}

describe('BackButton.closeTopDialogOnPress', () => {
  function setUp() {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: ModalOverlays, useValue: { dismiss } },
      ],
    });
    // Each call makes a separate injector, so one owner can end while the others and the test bed
    // live on.
    const owner = () => createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return {
      dismiss,
      owner,
      backButton: TestBed.inject(BackButton),
      ready: TestBed.inject(Platform).ready(),
    };
  }

  it.each([
    { case: 'while its owner lives, a press closes the top dialog', ends: 'never', dismissals: 1 },
    { case: 'once its owner has ended, a press does nothing', ends: 'after ready', dismissals: 0 },
    {
      case: 'an owner that ends before the platform is ready registers nothing',
      ends: 'at once',
      dismissals: 0,
    },
  ])('$case', async ({ ends, dismissals }) => {
    const { dismiss, owner, backButton, ready } = setUp();
    const injector = owner();
    backButton.closeTopDialogOnPress(injector.get(DestroyRef));
    if (ends === 'at once') injector.destroy();
    await ready;
    // Registration happens in a `then` on the platform's ready promise; the extra turn lets it
    // finish before the owner ends or the button is pressed.
    await Promise.resolve();
    if (ends === 'after ready') injector.destroy();
    press();
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });

  it('keeps one handler per living owner, however many have come and gone', async () => {
    const { dismiss, owner, backButton, ready } = setUp();
    const owners = Array.from({ length: 4 }, owner);
    for (const injector of owners) backButton.closeTopDialogOnPress(injector.get(DestroyRef));
    await ready;
    await Promise.resolve();
    // Three of four owners end. A handler that outlived its owner would add a second dismissal.
    owners.slice(1).forEach((injector) => injector.destroy());
    press();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
