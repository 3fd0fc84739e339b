/*
 * Tests how the service's answers turn into the text a bill journey shows. Plain answer objects go
 * into the three functions together with a real AES decryption under a test key, so enciphered and
 * plain result texts both take their actual path. The expected outcomes show which codes let the
 * service's own wording through and which fall back to a fixed message.
 */
import { aesDecrypt, aesEncrypt, loadAes, utf8ToBytes } from '../../core/crypto-util';
import type { BillInfo } from '../../core/service-records';
import { billAccountOf, paymentOutcome, resultText } from './bill-answers';

// In the app the cipher loads with the service's first answer; these tests encipher from the start.
await loadAes();

const KEY = 'S76nnahx7hhSx9p5';
/** The app's field cipher under a test key. */
const decrypt = (text: string) => aesDecrypt(text, utf8ToBytes(KEY));

/**
 * Both messages are spelled out here instead of imported, so a change to the wording shown fails
 * these tests.
 */
const FAILURE = 'We could not process your request. Please try again later.';
const LOOKUP_FAILURE = 'We could not complete your request at this time. Please try again later.';

describe('a payment result text', () => {
  // The texts leave by different ways. The first is 35 characters long, not a multiple of four, so
  // decryption is not tried. "Paid" and the 16 letters look like Base64 and are tried, and the
  // failure returns them unchanged. A missing text becomes an empty one.
  it.each([
    { sd: 'Payment of Kshs. 500 was successful', shown: 'Payment of Kshs. 500 was successful' },
    { sd: 'Paid', shown: 'Paid' },
    { sd: 'ABCDEFGHIJKLMNOP', shown: 'ABCDEFGHIJKLMNOP' },
    { sd: undefined, shown: '' },
  ])('"$sd", which does not decipher, is shown as received', ({ sd, shown }) => {
    expect(resultText(sd, decrypt)).toBe(shown);
  });

  it('an enciphered text is shown deciphered', () => {
    // Enciphers under the same key that `decrypt` uses; the markup inside must come back
    // untouched.
    const sd = aesEncrypt('Paid <b>500</b>', utf8ToBytes(KEY));
    expect(resultText(sd, decrypt)).toBe('Paid <b>500</b>');
  });
});

describe('a payment outcome', () => {
  // "Service text" contains a space, so it cannot pass for cipher text and reaches the outcome as
  // it stands.
  const header = (sc: string | undefined) => ({ header: { sc, sd: 'Service text', txnId: 'MV7' } });

  // Only "00" succeeds, and only there does `withTxnId` matter. "01" and "06" pass the service's
  // text on as an error, while an unlisted code, a header without a code and an answer without a
  // header all give the standard failure.
  it.each([
    {
      answer: header('00'),
      withTxnId: true,
      outcome: { success: 'Service text Transaction ID : <b>MV7</b>' },
    },
    { answer: header('00'), withTxnId: false, outcome: { success: 'Service text' } },
    { answer: header('01'), withTxnId: true, outcome: { error: 'Service text' } },
    { answer: header('06'), withTxnId: false, outcome: { error: 'Service text' } },
    { answer: header('9999'), withTxnId: true, outcome: { error: FAILURE } },
    { answer: header(undefined), withTxnId: true, outcome: { error: FAILURE } },
    { answer: { responseData: {} }, withTxnId: true, outcome: { error: FAILURE } },
    { answer: undefined, withTxnId: true, outcome: { error: FAILURE } },
  ])('$answer.header.sc (with the id: $withTxnId) shows $outcome', ({ answer, withTxnId, outcome }) => {
    expect(paymentOutcome(answer, decrypt, { withTxnId })).toEqual(outcome);
  });

  // The caller's text replaces the standard failure only when a header with another code is
  // present; without a header the standard failure stays.
  it.each([
    { answer: header('9999'), outcome: { error: 'Unable to complete request' } },
    { answer: { responseData: {} }, outcome: { error: FAILURE } },
    { answer: undefined, outcome: { error: FAILURE } },
  ])('with its own text for other codes, $answer.header.sc shows $outcome', ({ answer, outcome }) => {
    const options = { withTxnId: false, otherCode: 'Unable to complete request' };
    expect(paymentOutcome(answer, decrypt, options)).toEqual(outcome);
  });
});

describe('a KPLC lookup answer', () => {
  // Wraps the lookup result in the nesting billAccountOf() reads through; undefined stands for an
  // answer that lacks the result.
  const lookup = (billInfoRes: BillInfo | undefined) => ({
    entity: { ipayMsg: { billPayMsg: { billInfoRes } } },
  });

  it('names the holder and the balance in shillings', () => {
    // The balance arrives as text in cents, so "125" becomes 1.25 shillings. Only the first detail
    // entry counts, and 999 must not appear.
    const answer = lookup({
      res: { code: 'billPay000' },
      customer: { name: 'JANE', surname: 'WANJIRU' },
      accDetail: [{ balance: '125' }, { balance: '999' }],
    });
    expect(billAccountOf(answer)).toEqual({
      balance: 1.25,
      text: 'Account Name: <b>JANE WANJIRU</b></br> Balance: Ksh. <b>1.25<b>',
    });
  });

  // Only "billPay010" shows the service's own reason; the content "Odd" under another code is
  // withheld. A success code is not enough by itself: without a first entry, or with a balance
  // that is no number, the account is refused with the fixed text.
  it.each([
    { info: { res: { code: 'billPay010', content: 'Account not found' } }, error: 'Account not found' },
    { info: { res: { code: 'billPay999', content: 'Odd' } }, error: LOOKUP_FAILURE },
    { info: { res: { code: 'billPay000' }, accDetail: [] }, error: LOOKUP_FAILURE },
    { info: { res: { code: 'billPay000' }, accDetail: [{ balance: 'n/a' }] }, error: LOOKUP_FAILURE },
    { info: undefined, error: LOOKUP_FAILURE },
  ])('$info is refused with "$error"', ({ info, error }) => {
    expect(billAccountOf(lookup(info))).toEqual({ error });
  });
});
