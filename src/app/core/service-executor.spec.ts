/*
 * Drives ServiceExecutor.executeService through scripted answers and scripted dialogs, and checks
 * what the caller receives, which dialogs the member sees and what happens to the loading overlay.
 * A test queues OTP answers in FakeDialogs and service answers in builderAnswering; both queues
 * are consumed in order, so their order is the course of the conversation. setUp gives each test
 * fresh fakes, and run turns the observable into a promise. Some tests also dispatch modal events
 * on the document to imitate a dialog that is still closing.
 */
import type { LoadingController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import type { DialogLauncher, DialogOptions, DismissalRecord } from './dialog-launcher';
import type { AuthService } from './auth.service';
import { ServiceExecutor, rejectedOtpText } from './service-executor';
import { FakeLoading } from './testing/fake-loading';
import type { EncryptedResponse } from './service-records';
import { SignOuts } from './sign-outs';

// The fake cipher is the identity: a hashedBody is the answer's JSON text itself.
const answer = (record: unknown): EncryptedResponse => ({ hashedBody: JSON.stringify(record) });
/**
 * The code that makes the runner ask for a one-time password. It is a text: the number 22 is
 * handed back like an ordinary answer.
 */
const OTP_DEMAND = answer({ responseCode: '22' });
const ACCEPTED = answer({ header: { sc: '00', sd: 'Done' }, responseData: { msm: '1,000' } });
/**
 * Unlike ACCEPTED it has no `sd` in its header. The narration carries the number of failed codes;
 * left undefined, it vanishes from the JSON text altogether.
 */
const rejected = (message: string, narration?: unknown) =>
  answer({ header: { sc: '01' }, responseData: { message, narration } });

interface OpenedDialog {
  name: string;
  options: DialogOptions;
}

class FakeDialogs {
  readonly opened: OpenedDialog[] = [];
  /** What each OTP dialog answers, in turn; Cancel answers the sign-out's record. */
  otpAnswers: DismissalRecord[] = [];
  /**
   * Called while an OTP dialog is being opened, before its answer reaches the runner, so a test
   * can slip in an event at exactly that point.
   */
  onOtpAnswered: () => void = () => undefined;

  /** With `holdErrors`, each error dialog stays open until `closeError` closes the oldest one. */
  holdErrors = false;
  /**
   * Closers of the held error dialogs, oldest first.
   */
  private readonly openErrors: (() => void)[] = [];

  async open(name: string, options: DialogOptions) {
    this.opened.push({ name, options });
    if (name === 'ErrorComponent' && this.holdErrors) {
      // One promise serves both willDismiss and didDismiss, so a held dialog begins to close and
      // is gone at the same moment.
      const closing = new Promise<DismissalRecord>((close) =>
        this.openErrors.push(() => close({ closed: true })),
      );
      return { willDismiss: closing, didDismiss: closing, dismiss: async () => true };
    }
    // An exhausted queue gives undefined, which reads as an OTP dialog closed without a record.
    // The other dialogs answer a record at once.
    const record = name === 'OtpModalPage' ? this.otpAnswers.shift() : { closed: true };
    if (name === 'OtpModalPage') this.onOtpAnswered();
    return {
      willDismiss: Promise.resolve(record),
      didDismiss: Promise.resolve(record),
      dismiss: async () => true,
    };
  }

  closeError(): void {
    this.openErrors.shift()?.();
  }

  /**
   * Goes through open, so a dialog is recorded in `opened` whichever way the runner shows it.
   */
  async ask(name: string, options: DialogOptions) {
    return (await this.open(name, options)).willDismiss;
  }

  names(): string[] {
    return this.opened.map((dialog) => dialog.name);
  }

  errors(): unknown[] {
    return this.opened
      .filter((dialog) => dialog.name === 'ErrorComponent')
      .map((dialog) => dialog.options.props?.['message']);
  }
}

function setUp() {
  const dialogs = new FakeDialogs();
  const loading = new FakeLoading();
  // Decryption returns its input, which lets the tests write answers as readable JSON; hardLogout
  // is a spy because one case must see it called.
  const auth = { decrypt: (text: string) => text, hardLogout: vi.fn() };
  // The same instance goes to the runner and back to the test, so a note() made in the test is one
  // the runner can see.
  const signOuts = new SignOuts();
  const runner = new ServiceExecutor(
    auth as unknown as AuthService,
    loading as unknown as LoadingController,
    dialogs as unknown as DialogLauncher,
    signOuts,
  );
  return { dialogs, loading, auth, runner, signOuts };
}

/** A builder that answers each call with the next of `answers` (an Error fails the request). */
function builderAnswering(...answers: (EncryptedResponse | Error)[]) {
  // The unused rest parameter types the mock's calls, so that tests can compare the arguments of
  // each request.
  return vi.fn((..._args: unknown[]): Observable<EncryptedResponse> => {
    const next = answers.shift();
    // Once the answers run out, a further call emits undefined instead of throwing; tests that
    // care about extra requests check the call count.
    return next instanceof Error ? throwError(() => next) : of(next as EncryptedResponse);
  });
}

/** Runs the runner and checks the result's shape: exactly one value, then completion, no error. */
function run(runner: ServiceExecutor, builder: ReturnType<typeof builderAnswering>) {
  return new Promise<EncryptedResponse | undefined>((done, fail) => {
    const values: (EncryptedResponse | undefined)[] = [];
    runner.executeService(builder, 'ACC-1', '1234', 'SBE', 'token').subscribe({
      next: (value) => values.push(value),
      error: fail,
      // Completion with no value, or with two, fails the test, as does an error; an emitted
      // undefined still counts as one value.
      complete: () => (values.length === 1 ? done(values[0]) : fail(new Error(`${values.length} values`))),
    });
  });
}

describe('executeService', () => {
  it.each([
    ['"00"', { responseCode: '00', header: { sc: '00' } }],
    ['"01"', { responseCode: '01' }],
    ['the number 22', { responseCode: 22 }],
    ['a record without a code', { header: { sc: '00' } }],
  ])('hands back an answer with code %s at once, without asking for an OTP', async (_case, record) => {
    const { runner, dialogs } = setUp();
    const first = answer(record);
    const builder = builderAnswering(first);
    expect(await run(runner, builder)).toBe(first);
    expect(builder).toHaveBeenCalledOnce();
    expect(builder).toHaveBeenCalledWith('ACC-1', '1234', 'SBE', 'token');
    expect(dialogs.opened).toEqual([]);
  });

  it("takes over the caller's overlay under its id and leaves it closed after an answer", async () => {
    const { runner, loading } = setUp();
    loading.displaced = { id: 'caller-overlay', message: 'Please wait', dismiss: vi.fn(async () => true) };
    await run(runner, builderAnswering(ACCEPTED));
    expect(loading.displaced.dismiss).toHaveBeenCalledWith({ because: 'executeService' });
    expect(loading.created).toEqual([{ id: 'caller-overlay' }]);
    expect(loading.log).toEqual(['present 0', 'dismiss 0']);
  });

  // The sign-out is noted during the given dialog: with 2, two OTP dialogs open and no third
  // follows. With 3 the attempts are used up as well, yet no error dialog may appear.
  it.each([1, 2, 3])(
    'after a sign-out during OTP dialog %i asks no further code and shows nothing more',
    async (attempt) => {
      const { runner, dialogs, signOuts } = setUp();
      dialogs.otpAnswers = [{ otp: '' }, { otp: '' }, { otp: '' }];
      let opened = 0;
      // The sign-out closes the open OTP dialog with its record.
      dialogs.onOtpAnswered = () => {
        if (++opened === attempt) signOuts.note();
      };
      const builder = builderAnswering(OTP_DEMAND);
      expect(await run(runner, builder)).toBeUndefined();
      expect(dialogs.names()).toEqual(Array(attempt).fill('OtpModalPage'));
      expect(builder).toHaveBeenCalledOnce();
    },
  );

  // Three ways to give no code: a record without `otp`, no record, and an empty code. Each uses up
  // an attempt, and none sends a request, so the builder is called just for the first one.
  it('gives three OTP dialogs to a member who cancels, then "Allowed attempts exceeded"', async () => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [{ dimissedBy: 'logout' }, undefined, { otp: '' }];
    const builder = builderAnswering(OTP_DEMAND);
    expect(await run(runner, builder)).toBeUndefined();
    expect(dialogs.names()).toEqual(['OtpModalPage', 'OtpModalPage', 'OtpModalPage', 'ErrorComponent']);
    expect(dialogs.errors()).toEqual(['Allowed attempts exceeded']);
    expect(builder).toHaveBeenCalledOnce();
  });

  it('opens the OTP dialog for the code only, and not dismissible by a tap outside', async () => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [{ otp: '4321' }];
    await run(runner, builderAnswering(OTP_DEMAND, ACCEPTED));
    expect(dialogs.opened[0].options).toEqual({
      cssClass: 'customModalStyle',
      props: { returnOtp: true, softClose: true },
      backdropDismiss: false,
    });
  });

  // One failure out of three allowed leaves 3 - 1 = 2 retries in the text. The code travels as an
  // extra last argument, and the second attempt sends '2222' alone, with nothing left over from
  // the first.
  it('shows a rejected code with the retries left and accepts the next code', async () => {
    const { runner, dialogs, loading } = setUp();
    dialogs.otpAnswers = [{ otp: '1111' }, { otp: '2222' }];
    const builder = builderAnswering(OTP_DEMAND, rejected('Wrong OTP', '1'), ACCEPTED);
    expect(await run(runner, builder)).toBe(ACCEPTED);
    expect(dialogs.errors()).toEqual(['<b> Wrong OTP - Retries remaining 2</b>']);
    expect(builder.mock.calls).toEqual([
      ['ACC-1', '1234', 'SBE', 'token'],
      ['ACC-1', '1234', 'SBE', 'token', '1111'],
      ['ACC-1', '1234', 'SBE', 'token', '2222'],
    ]);
    // No caller overlay: each attempt still shows an overlay of its own, and takes it down.
    expect(loading.created).toEqual([{ id: undefined }, { id: undefined }, { id: undefined }]);
    // One dismissal for the first request and one for each of the two codes.
    expect(loading.log.filter((entry) => entry.startsWith('dismiss'))).toHaveLength(3);
  });

  // Three failures leave 3 - 3 = 0 retries. The second queued code must stay unused, which the
  // single OTP dialog in the list proves.
  it('signs the member out hard after a "LOCKED" answer and asks no further', async () => {
    const { runner, dialogs, auth } = setUp();
    dialogs.otpAnswers = [{ otp: '1111' }, { otp: '2222' }];
    expect(await run(runner, builderAnswering(OTP_DEMAND, rejected('LOCKED', 3)))).toBeUndefined();
    expect(dialogs.names()).toEqual(['OtpModalPage', 'ErrorComponent']);
    expect(dialogs.errors()).toEqual(['<b> LOCKED - Retries remaining 0</b>']);
    expect(auth.hardLogout).toHaveBeenCalledOnce();
  });

  // The result text decides: with `sd` present the answer goes back to the caller, although its
  // code is not '00' and it also carries a message and a failure count.
  it('counts an answer with both a result text and a message as accepted', async () => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [{ otp: '1111' }];
    const both = answer({
      header: { sc: '06', sd: 'Insufficient funds' },
      responseData: { message: 'Wrong OTP', narration: '1' },
    });
    expect(await run(runner, builderAnswering(OTP_DEMAND, both))).toBe(both);
    expect(dialogs.errors()).toEqual([]);
  });

  // Such a failure is not a wrong code: the run ends after one OTP dialog, with attempts still
  // left.
  it.each([
    ['the request fails', new Error('offline')],
    ['the answer has no header', answer({ responseData: { msm: 'x' } })],
    ['the answer is no cipher text', { hashedBody: 'not json' }],
  ])('ends an attempt with "Could not complete request" when %s', async (_case, second) => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [{ otp: '1111' }];
    expect(await run(runner, builderAnswering(OTP_DEMAND, second))).toBeUndefined();
    expect(dialogs.names()).toEqual(['OtpModalPage', 'ErrorComponent']);
    expect(dialogs.errors()).toEqual(['Could not complete request']);
  });

  // The error dialog is held and nothing here closes it, so a runner that waited for it would hang
  // until the test times out.
  it('completes after a failure inside an attempt without waiting for "Could not complete request" to close', async () => {
    const { runner, dialogs } = setUp();
    dialogs.holdErrors = true;
    dialogs.otpAnswers = [{ otp: '1111' }];
    expect(await run(runner, builderAnswering(OTP_DEMAND, new Error('offline')))).toBeUndefined();
    expect(dialogs.errors()).toEqual(['Could not complete request']);
  });

  // In the first row the result itself waits for the error dialog; in the second, the next OTP
  // dialog does, and the accepted answer follows after it.
  it.each([
    [
      '"Allowed attempts exceeded" holds the result',
      [undefined, undefined, undefined],
      [OTP_DEMAND],
      undefined,
    ],
    [
      'a rejected code holds the next OTP dialog',
      [{ otp: '1111' }, { otp: '2222' }],
      [OTP_DEMAND, rejected('Wrong OTP'), ACCEPTED],
      ACCEPTED,
    ],
  ])('waits for the member to close the error dialog: %s', async (_case, otpAnswers, answers, result) => {
    const { runner, dialogs } = setUp();
    dialogs.holdErrors = true;
    dialogs.otpAnswers = otpAnswers;
    let settled = false;
    const outcome = run(runner, builderAnswering(...answers)).finally(() => (settled = true));
    await vi.waitFor(() => expect(dialogs.errors()).toHaveLength(1));
    // Gives a runner that does not wait the time to settle or to open its next dialog, so that the
    // checks below would catch it.
    await new Promise((done) => setTimeout(done, 20));
    const shownWhileOpen = dialogs.names();
    expect(settled).toBe(false);
    dialogs.closeError();
    expect(await outcome).toBe(result);
    // Uses the names copied before closeError, because in the second row another OTP dialog has
    // been opened by now.
    expect(shownWhileOpen[shownWhileOpen.length - 1]).toBe('ErrorComponent');
  });

  describe('a failed first request', () => {
    it("shows the caller's overlay again, which the caller can still take down", async () => {
      const { runner, dialogs, loading } = setUp();
      const callerDismiss = vi.fn(async () => true);
      // Like an overlay element: its methods are read-only properties of its prototype.
      const overlayPrototype = Object.defineProperty({}, 'dismiss', { value: callerDismiss });
      // Only `id` and `message` are own properties. The inherited `dismiss` is not writable, so
      // assigning a new one to this object would throw a TypeError in module code.
      loading.displaced = Object.assign(Object.create(overlayPrototype), {
        id: 'caller-overlay',
        message: 'Please wait',
      });
      expect(await run(runner, builderAnswering(new Error('offline')))).toBeUndefined();
      expect(callerDismiss).toHaveBeenCalledOnce();
      expect(loading.created).toEqual([
        { id: 'caller-overlay' },
        expect.objectContaining({ id: 'caller-overlay', message: 'Please wait' }),
      ]);
      expect(loading.log).toEqual(['present 0', 'dismiss 0', 'present 1']);
      expect(dialogs.opened).toEqual([]);
      // Dismissing through the overlay in `displaced` has to take down the one shown again, which
      // the added 'dismiss 1' confirms.
      await loading.displaced?.dismiss();
      expect(loading.log).toEqual(['present 0', 'dismiss 0', 'present 1', 'dismiss 1']);
    });

    it('shows no overlay again when none was open', async () => {
      const { runner, dialogs, loading } = setUp();
      expect(await run(runner, builderAnswering(new Error('offline')))).toBeUndefined();
      expect(loading.log).toEqual(['present 0', 'dismiss 0']);
      expect(dialogs.opened).toEqual([]);
    });

    // Here an answer did arrive but cannot be used, unlike a request that failed: one overlay is
    // created and it is not followed by a second. In the last row the body is the text "null",
    // which parses well but gives no record.
    it.each([
      ['does not parse', { hashedBody: '{broken' }],
      ['is JSON null', null],
      ['has no hashedBody', { responseCode: '00' }],
      ['deciphers to no record', answer(null)],
    ])("yields nothing and leaves the caller's overlay closed when the answer %s", async (_case, first) => {
      const { runner, dialogs, loading } = setUp();
      loading.displaced = { id: 'caller-overlay', message: 'Please wait', dismiss: vi.fn(async () => true) };
      expect(await run(runner, builderAnswering(first as EncryptedResponse))).toBeUndefined();
      expect(loading.created).toHaveLength(1);
      expect(dialogs.opened).toEqual([]);
    });
  });

  // The first OTP dialog gives no code and starts a closing that ends 20 ms later; the order of
  // `events` shows whether the second dialog waited for it.
  it('opens the next OTP dialog only once the closing of every dialog has finished', async () => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [{ dimissedBy: 'logout' }, { otp: '1111' }];
    const events: string[] = [];
    const closingDialog = document.createElement('ion-modal');
    // Attached to the document because the closings are tracked by listeners there, and a dialog
    // found detached no longer counts as closing.
    document.body.append(closingDialog);
    // Cancel starts a closing of every dialog that finishes a little later.
    dialogs.onOtpAnswered = () => {
      events.push('otp dialog');
      // Replaces the hook so that the second dialog is logged without starting another closing.
      dialogs.onOtpAnswered = () => events.push('otp dialog');
      closingDialog.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
      setTimeout(() => {
        events.push('closing finished');
        closingDialog.dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
      }, 20);
    };
    expect(await run(runner, builderAnswering(OTP_DEMAND, ACCEPTED))).toBe(ACCEPTED);
    expect(events).toEqual(['otp dialog', 'closing finished', 'otp dialog']);
    closingDialog.remove();
  });

  // The dialog announces its closing and is then removed, so no didDismiss event follows. A wait
  // for that event alone would not end; the tracker instead drops dialogs that are no longer
  // connected.
  it('does not wait for ever on a dialog that was removed without finishing its closing', async () => {
    const { runner, dialogs } = setUp();
    dialogs.otpAnswers = [undefined, { otp: '1111' }];
    dialogs.onOtpAnswered = () => {
      dialogs.onOtpAnswered = () => undefined;
      const broken = document.createElement('ion-modal');
      document.body.append(broken);
      // Dispatched before the removal, since an event on a detached element does not bubble up to
      // the document.
      broken.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
      broken.remove();
    };
    expect(await run(runner, builderAnswering(OTP_DEMAND, ACCEPTED))).toBe(ACCEPTED);
  });
});

// The text tells the retries only for a count that is neither missing, empty nor 0. The count '1'
// gives 3 - 1 = 2 whether it comes as text or as a number.
describe('rejectedOtpText', () => {
  it.each([
    ['a count as text', '1', '<b> Wrong - Retries remaining 2</b>'],
    ['a count as number', 2, '<b> Wrong - Retries remaining 1</b>'],
    ['no count', undefined, '<b> Wrong</b>'],
    ['an empty count', '', '<b> Wrong</b>'],
    ['the number 0', 0, '<b> Wrong</b>'],
  ])('with %s', (_case, narration, text) => {
    expect(rejectedOtpText('Wrong', narration)).toBe(text);
  });
});
