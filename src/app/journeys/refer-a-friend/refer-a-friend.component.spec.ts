/*
 * Exercises the refer-a-friend dialog through its rendered fields and buttons, with the auth
 * service, accounts service, dialog launcher and loading overlay replaced by fakes. Each test
 * calls `open`, usually fills the form, presses a button and then checks the request sent, the
 * dialogs asked for or the order of events in a shared log. Encryption is a visible wrapper and
 * decryption returns its input, so requests and answers can be read as plain text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { AccountsService } from '../../core/accounts.service';
import { AuthService } from '../../core/auth.service';
import { DialogLauncher, type DialogOptions } from '../../core/dialog-launcher';
import { openDialog } from '../../dialogs/kit/testing/dialog-harness';
import { ReferAFriendComponent } from './refer-a-friend.component';

/**
 * Leaves a readable mark, so an expectation shows which fields went through encryption: "Amina"
 * becomes "enc(Amina)", while the location stays bare.
 */
const sealed = (text: string) => `enc(${text})`;

/**
 * Without options the token arrives and the service answers "00" with the text "Referred".
 * `answer` replaces the service's reply, and `token: false` makes the token request fail.
 */
async function open(options: { token?: boolean; answer?: () => Observable<unknown> } = {}) {
  // Overlay and dialog fakes write to this one list, which is what lets a test check their order
  // relative to each other.
  const log: string[] = [];
  const shown: [string, unknown, DialogOptions][] = [];
  const referFriend = vi.fn(
    options.answer ??
      (() => of({ hashedBody: JSON.stringify({ responseCode: '00', responseMessage: 'Referred' }) })),
  );
  // A BehaviorSubject emits on subscription, so the introducer's number is set as soon as the
  // dialog is constructed. It is returned to the tests so that they can push a new record or check
  // for remaining subscribers.
  const details = new BehaviorSubject({ msisdn: '254711000001' });
  const auth = {
    getUserDetails: () => details,
    authToken: () =>
      options.token === false ? throwError(() => new Error('offline')) : of({ token: 'tok' }),
    encryptString: sealed,
    decrypt: (text: string) => text,
  };
  const harness = await openDialog(
    ReferAFriendComponent,
    {},
    {
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AccountsService, useValue: { referFriend } },
        {
          provide: DialogLauncher,
          useValue: {
            ask: async (name: string, opts: DialogOptions) => {
              log.push('dialog');
              shown.push([name, opts.props?.['message'], opts]);
              // Resolves at once, as if the result dialog had been closed without a record.
              return undefined;
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => void log.push('overlay'),
              dismiss: async () => void log.push('overlay down'),
            }),
          },
        },
      ],
    },
  );
  return { harness, referFriend, shown, log, details };
}

/**
 * Types into the inputs by position: first name, last name, phone, location. Gender is left
 * unchosen, so a test that needs it picks it separately.
 */
async function fill(harness: Awaited<ReturnType<typeof open>>['harness'], phone = '0722000111') {
  await harness.type('Amina', 0);
  await harness.type('Odhiambo', 1);
  await harness.type(phone, 2);
  await harness.type('Kisumu', 3);
}

describe('ReferAFriendComponent', () => {
  it('follows the customer record while open, and lets go of it once it has closed', async () => {
    const { harness, details } = await open();
    details.next({ msisdn: '254722999888' });
    expect(harness.dialog.introducerPhone).toBe('254722999888');
    harness.fixture.destroy();
    // `observed` turns false once the last subscriber has gone, which shows that destroying the
    // component ended its subscription.
    expect(details.observed).toBe(false);
  });

  it('keeps "Refer" off until the four fields are filled and the number has ten characters', async () => {
    const { harness } = await open();
    expect(harness.button('Refer').disabled).toBe(true);
    // Nine characters, one short of the required ten; the other three fields are filled, so only
    // the length can keep the button off.
    await fill(harness, '072200011');
    expect(harness.button('Refer').disabled).toBe(true);
    await harness.type('0722000111', 2);
    expect(harness.button('Refer').disabled).toBe(false);
    expect(harness.input(2).maxLength).toBe(10);
    expect(harness.options()).toEqual([
      ['Male', '0'],
      ['Female', '1'],
    ]);
  });

  it('sends the friend encrypted, the number in international form, the member as introducer', async () => {
    const { harness, referFriend } = await open();
    await fill(harness);
    await harness.choose('1');
    await harness.press('Refer');
    expect(referFriend).toHaveBeenCalledOnce();
    const [body, token] = referFriend.mock.calls[0] as unknown as [Record<string, unknown>, string];
    expect(token).toBe('tok');
    // Comparing entries rather than the object also pins the order of the keys, which an object
    // comparison would ignore.
    expect(Object.entries(body)).toEqual([
      ['clientId', '39'],
      ['categoryName', 'Murovale_App'],
      ['firstName', 'enc(Amina)'],
      ['lastName', 'enc(Odhiambo)'],
      ['phoneNo', 'enc(254722000111)'],
      ['gender', '1'],
      ['location', 'Kisumu'],
      ['introducerPhone', 'enc(254711000001)'],
    ]);
  });

  it('sends no gender as "" and a number that does not begin with 0 as typed', async () => {
    const { harness, referFriend } = await open();
    // This number has exactly ten characters counting the plus sign, so it passes the length rule
    // and reaches the conversion, which leaves it unchanged because it does not start with 0.
    await fill(harness, '+254722001');
    await harness.press('Refer');
    expect((referFriend.mock.calls[0] as unknown[])[0]).toMatchObject({
      gender: '',
      phoneNo: 'enc(+254722001)',
    });
  });

  // Wraps a record as the service does, as JSON text in `hashedBody`; the fake `decrypt` hands
  // that text back unchanged.
  const answer = (record: unknown) => () => of({ hashedBody: JSON.stringify(record) });
  it.each([
    {
      case: '"00"',
      reply: answer({ responseCode: '00', responseMessage: 'Referred' }),
      shown: [['SuccessComponent', 'Referred']],
    },
    {
      case: '"00" without text',
      reply: answer({ responseCode: '00' }),
      shown: [['SuccessComponent', 'Success']],
    },
    {
      case: '"01"',
      reply: answer({ responseCode: '01', narration: 'Already a member' }),
      shown: [['ErrorComponent', 'Already a member']],
    },
    {
      case: '"01" without narration',
      reply: answer({ responseCode: '01' }),
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    },
    ...[7, { text: 'Already a member' }, true].map((narration) => ({
      case: `"01" whose narration is ${JSON.stringify(narration)}`,
      reply: answer({ responseCode: '01', narration }),
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    })),
    {
      case: '"00" whose text is a record',
      reply: answer({ responseCode: '00', responseMessage: { text: 'Referred' } }),
      shown: [['SuccessComponent', 'Success']],
    },
    { case: 'another code', reply: answer({ responseCode: '02' }), shown: [] },
    { case: 'an unreadable answer', reply: () => of({ hashedBody: 'not json' }), shown: [] },
    {
      case: 'a failed request',
      reply: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 500,
              statusText: 'Server Error',
              url: 'http://s/referFriendEncrypted',
            }),
        ),
      // The dialog's own text, never the HTTP client's description.
      shown: [['ErrorComponent', 'An unanticipated Error occured.']],
    },
  ])('$case: the overlay comes down, then $shown; the form stays as typed', async ({ reply, shown }) => {
    const { harness, shown: dialogs, log } = await open({ answer: reply });
    await fill(harness);
    await harness.press('Refer');
    expect(dialogs.map(([name, message]) => [name, message])).toEqual(shown);
    // The overlay must be gone before any dialog opens. A case that expects no dialog, such as
    // code "02", must log only the two overlay events.
    expect(log).toEqual(['overlay', 'overlay down', ...shown.map(() => 'dialog')]);
    for (const [, , options] of dialogs)
      expect(options).toMatchObject({ cssClass: 'customModalStyle', backdropDismiss: true });
    // No answer means the form dialog itself is still open, after success as well as after
    // failure.
    expect(harness.answers).toEqual([]);
    expect(harness.input(0).value).toBe('Amina');
  });

  it('a second tap on "Refer" while the referral is under way sends nothing; one after it does', async () => {
    // A subject that has not emitted keeps the first request pending, so the second press falls
    // while it is under way.
    const held = new Subject<unknown>();
    const { harness, referFriend, shown } = await open({ answer: () => held });
    await fill(harness);
    await harness.press('Refer');
    await harness.press('Refer');
    expect(referFriend).toHaveBeenCalledOnce();
    held.next({ hashedBody: JSON.stringify({ responseCode: '00', responseMessage: 'Referred' }) });
    // The steps after the reply run in later microtasks, so the test polls until the success
    // dialog has been asked for before it presses again.
    await vi.waitFor(() => expect(shown.map(([name]) => name)).toEqual(['SuccessComponent']));
    // Code "02" opens no dialog, so the third press is judged by the call count alone.
    referFriend.mockImplementation(() => of({ hashedBody: JSON.stringify({ responseCode: '02' }) }));
    await harness.press('Refer');
    expect(referFriend).toHaveBeenCalledTimes(2);
  });

  it("the Enter key sends nothing: the browser's own submission is stopped", async () => {
    const { harness, referFriend } = await open();
    await fill(harness);
    expect(await harness.submitFromKeyboard()).toBe(true);
    expect(referFriend).not.toHaveBeenCalled();
  });

  it('without a token shows nothing, not even an overlay', async () => {
    const { harness, referFriend, log } = await open({ token: false });
    await fill(harness);
    await harness.press('Refer');
    expect(referFriend).not.toHaveBeenCalled();
    // The empty log shows that the token is fetched before the overlay is presented, so there is
    // none to take down.
    expect(log).toEqual([]);
  });

  it('"CLOSE" closes the dialog without a record', async () => {
    const { harness } = await open();
    await harness.press('CLOSE');
    // One answer whose record is undefined, as opposed to an empty list, which would mean the
    // dialog had not closed.
    expect(harness.answers).toEqual([undefined]);
  });
});
