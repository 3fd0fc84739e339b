/*
 * Runs the real DialogLauncher over a two-entry table and a fake overlay controller, and checks
 * what goes into a dialog and what comes out. fakeModals sets up the providers before it injects
 * the launcher, then hands back the mocks, so a test can read what create received or what ask
 * made of the dismissal data.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DialogLauncher } from './dialog-launcher';
import { DIALOG_TABLE, DialogTable } from './dialog-table';
import { ModalOverlays } from '../platform/modal-overlays';

@Component({ selector: 'app-success', template: '' })
class SuccessComponent {}

@Component({ selector: 'app-confirm', template: '' })
class ConfirmComponent {}

/**
 * Two entries cast to the full table: any other dialog name would compile here and then fail on
 * reading `load` of undefined.
 */
const TABLE = {
  SuccessComponent: { load: async () => SuccessComponent },
  ConfirmComponent: { load: async () => ConfirmComponent },
} as Partial<DialogTable> as DialogTable;

/** A modal that closes with the given data as soon as it is shown. */
function fakeModals(data: unknown) {
  // A plain object, not an Element, so open skips naming the dialog by its title, which needs
  // querySelector.
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data, role: undefined })),
    onDidDismiss: vi.fn(async () => ({ data, role: undefined })),
    dismiss: vi.fn(async () => true),
  };
  const controller = { create: vi.fn(async () => modal), getTop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ModalOverlays, useValue: controller },
      { provide: DIALOG_TABLE, useValue: async () => TABLE },
    ],
  });
  return { controller, modal, launcher: TestBed.inject(DialogLauncher) };
}

describe('DialogLauncher', () => {
  it('opens the named dialog with its style class and values, not closed by a tap outside unless asked', async () => {
    const { controller, launcher } = fakeModals({ closed: true });
    await launcher.open('SuccessComponent', { cssClass: 'customModalStyle', props: { message: 'Done' } });
    await launcher.open('SuccessComponent', { backdropDismiss: true });
    expect(controller.create.mock.calls).toEqual([
      [
        {
          component: SuccessComponent,
          cssClass: 'customModalStyle',
          componentProps: { message: 'Done' },
          backdropDismiss: false,
        },
      ],
      [
        {
          component: SuccessComponent,
          cssClass: undefined,
          componentProps: undefined,
          backdropDismiss: true,
        },
      ],
    ]);
  });

  // Records are recognised by being non-null objects: { confirmed: true } comes back as it is,
  // while the text 'backdrop' becomes undefined, as if the dialog had closed without data.
  it.each([
    ['a record', { confirmed: true }, { confirmed: true }],
    ['nothing (the back button)', undefined, undefined],
    ['a value that is not a record', 'backdrop', undefined],
  ])('answers %s as %j', async (_case, data, record) => {
    const { launcher } = fakeModals(data);
    expect(await launcher.ask('ConfirmComponent', { props: { data: 'Send?' } })).toEqual(record);
  });
});
