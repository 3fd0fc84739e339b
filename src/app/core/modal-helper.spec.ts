/*
 * Drives ModalHelper with a hand-made launcher that records what was opened and answers a fixed
 * record, so neither Angular nor Ionic has to be set up. A test picks the record, calls one
 * opener, then compares both the returned value and the exact options that reached the launcher.
 * The special record 'never' models a dialog that stays open.
 */
import type { DialogLauncher, DialogOptions, DismissalRecord } from './dialog-launcher';
import { ModalHelper } from './modal-helper';

/** A helper whose dialogs answer `record`, or never close. */
function helperAnswering(record: DismissalRecord | 'never') {
  const opened: { name: string; options: DialogOptions }[] = [];
  const dialogs = {
    async open(name: string, options: DialogOptions) {
      opened.push({ name, options });
      // This promise never settles, so code that awaits the closing would hang and the test would
      // time out.
      const closing =
        record === 'never' ? new Promise<DismissalRecord>(() => undefined) : Promise.resolve(record);
      return { willDismiss: closing, didDismiss: closing, dismiss: async () => true };
    },
    async ask(name: string, options: DialogOptions) {
      // Going through open puts dialogs shown with ask, such as the error dialog, in the same
      // opened list.
      return (await this.open(name, options)).willDismiss;
    },
  };
  return { helper: new ModalHelper(dialogs as unknown as DialogLauncher), opened };
}

describe('ModalHelper', () => {
  // A usable code is a non-empty string; an empty one, a record without otp and a missing record
  // all come back as false.
  it.each([
    ['the typed code', { otp: '1234' }, '1234'],
    ['false for an empty code', { otp: '' }, false],
    ['false for the record of a closing of every dialog', { dimissedBy: 'logout' }, false],
    ['false without a record', undefined, false],
  ])('showOtpModal asking for the code gives %s', async (_case, record, expected) => {
    const { helper, opened } = helperAnswering(record);
    expect(await helper.showOtpModal(true, true)).toBe(expected);
    expect(opened).toEqual([
      {
        name: 'OtpModalPage',
        options: {
          cssClass: 'customModalStyle',
          props: { returnOtp: true, softClose: true },
          backdropDismiss: false,
        },
      },
    ]);
  });

  // Without returnOtp the code is ignored and the record's closed member is passed on, so a
  // missing record gives undefined rather than false.
  it.each([
    [{ closed: true }, true],
    [undefined, undefined],
  ])('showOtpModal without asking for the code gives `closed` of %o', async (record, expected) => {
    expect(await helperAnswering(record).helper.showOtpModal(false, false)).toBe(expected);
  });

  // The result depends on the record and not on the message: { closed: true } gives true,
  // undefined gives false.
  it.each([
    ['the message given', 'Insufficient funds', { closed: true }, 'Insufficient funds', true],
    ['the default for an empty message', '', { closed: true }, 'An unanticipated Error occured.', true],
    ['the default for no message', undefined, undefined, 'An unanticipated Error occured.', false],
  ])('showErrorModal shows %s', async (_case, message, record, shown, result) => {
    const { helper, opened } = helperAnswering(record);
    expect(await helper.showErrorModal(message)).toBe(result);
    expect(opened).toEqual([
      {
        name: 'ErrorComponent',
        options: { cssClass: 'customModalStyle', props: { message: shown }, backdropDismiss: false },
      },
    ]);
  });

  it('showSuccessModal resolves once the dialog is shown, before it closes', async () => {
    const { helper, opened } = helperAnswering('never');
    await helper.showSuccessModal('Done');
    expect(opened).toEqual([
      {
        name: 'SuccessComponent',
        options: { cssClass: 'customModalStyle', props: { message: 'Done' }, backdropDismiss: false },
      },
    ]);
  });
});
