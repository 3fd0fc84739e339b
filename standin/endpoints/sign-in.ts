/*
 * Registers the sign-in handlers, which share one pattern: check the body, look the member up in
 * the context's member book, then read or change that member and answer. Malformed requests are
 * thrown as HTTP errors, while refusals such as a wrong PIN are ordinary answers with a code or
 * text. The stored members are the shared state: retry counts, flags and the PIN set by one
 * request decide the answers to later ones. `changePin` is not registered here but exported for
 * the "serviceEncrypted" dispatcher.
 */
import { checkOrderedFields } from '../body-check';
import type { Scenario, StandinContext } from '../context';
import { HttpError, badRequest, type EndpointTable, type Exchange } from '../http';
import { checkClient, checkDeviceId, checkRequestBody } from './request-checks';
import { ALLOWED_ATTEMPTS, customerRecord, loadMembers, memberBook, type Member } from './members';

/**
 * The sign-in side of the co-operative's service: token, phone check, PIN check, OTP, login status
 * reset, first-login flag, deactivation, and the PIN change transaction (`changePin`, "CP").
 *
 * Scenario switches:
 * - `sendOtpFails`: "sendOtp/" answers the text "OTP NOT SENT".
 * - `htmlInWrongPinAnswer`: a wrong-PIN answer carries an HTML and script payload as its text.
 * - `htmlInPinChangeRefusal`: the PIN change is refused with that payload as its `sd`.
 */

/** A number that no member has, for the demo notes. */
const UNKNOWN_NUMBER = '254711000099';
const OTP_NOT_SENT = 'OTP NOT SENT';

/**
 * Shown as text it does nothing; inserted into a page as markup it sets `window.__pwned` to 1. The
 * failing image does so even through `innerHTML`, where an inserted script element does not run.
 */
export const WRONG_PIN_HTML =
  '<b>Wrong PIN</b><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';

type Body = Record<string, unknown>;

export function registerSignIn(table: EndpointTable, context: StandinContext): void {
  // The members must be loaded before the next line, which lists them in the demo notes.
  loadMembers(context);
  context.demoNotes.push(...demoNotes(context));

  table.post('authenticate', { auth: false }, (exchange) => {
    refuseToken(exchange);
    const body = checkOrderedFields(exchange, exchange.body, { username: 'text', password: 'text' });
    if (!context.keys.credentialsMatch(body['username'], body['password'])) {
      throw new HttpError(401, { error: 'authenticate: unknown credentials' });
    }
    return { token: context.tokens.issue() };
  });

  table.post('verifyPhoneEncrypt', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      msisdn: 'text',
      clientId: 'text',
      categoryName: 'text',
      imei: 'text',
      appVersion: 'plain',
    });
    checkVersionCode(body['appVersion'], 'body.appVersion');
    // An unknown number reaches `phoneCheck` as `undefined` and gets an answer with code "01", not
    // an HTTP error.
    return exchange.encrypted({ responseBody: [phoneCheck(memberBook(context).find(body['msisdn']))] });
  });

  table.post('verifyPinEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      msisdn: 'text',
      clientId: 'text',
      pin: 'enc',
      categoryName: 'text',
      imei: 'plain',
    });
    checkDeviceId(exchange, body);
    const member = memberBook(context).find(body['msisdn']);
    // `checkRequestBody` has already opened the enciphered PIN, so the comparison is between plain
    // values.
    return exchange.encrypted(pinCheck(member, body['pin'], context.scenario));
  });

  table.post('sendOtp/', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', msisdn: 'text', imei: 'plain' });
    checkDeviceId(exchange, body);
    const member = memberBook(context).find(body['msisdn']);
    // Sending stores nothing: the code is the book's fixed one, and "validateOtp/" does not ask
    // whether it was sent.
    return !member || context.scenario['sendOtpFails'] ? OTP_NOT_SENT : 'OTP SENT';
  });

  table.post('validateOtp/', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', msisdn: 'text', otp: 'text', imei: 'plain' });
    checkDeviceId(exchange, body);
    const book = memberBook(context);
    const member = book.find(body['msisdn']);
    if (!member) return { message: 'INVALID' };
    // The limit is tested along with the code, so after `ALLOWED_ATTEMPTS` failures the right code
    // is refused too and can no longer clear the count.
    if (member.otpFailures < ALLOWED_ATTEMPTS && body['otp'] === book.otpCode) {
      member.otpFailures = 0;
      return { message: 'VALID', narration: 0 };
    }
    // Capped at the limit: with a limit of 3, a fourth failure gives min(4, 3) = 3.
    member.otpFailures = Math.min(member.otpFailures + 1, ALLOWED_ATTEMPTS);
    return { message: 'INVALID', narration: member.otpFailures };
  });

  table.post('resetloginstatus', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      msisdn: 'text',
      imei: 'plain',
      appVersion: 'plain',
    });
    checkDeviceId(exchange, body);
    checkVersionCode(body['appVersion'], 'body.appVersion');
    return updateMember(context, body['msisdn'], (member) => {
      // `loginStatus` feeds the phone check and the PIN answers, `appLoginStatus` the customer
      // record; set both, or the app gets two different statuses.
      member.loginStatus = 1;
      if (member.customer) member.customer.appLoginStatus = 1;
    });
  });

  table.post('firstTimeLogin', { auth: true }, (exchange) => {
    // Sent without `msisdn` when the member's record has not arrived yet.
    const body = checkRequestBody(exchange, { clientId: 'text', msisdn: 'optional', imei: 'plain' });
    checkDeviceId(exchange, body);
    // Only a body without the key skips this check; a `msisdn` sent as null would not.
    if ('msisdn' in body) checkPlainText(exchange, body['msisdn'], 'body.msisdn');
    return updateMember(context, body['msisdn'], (member) => {
      if (member.customer) member.customer.firstTimeLogin = 1;
    });
  });

  table.post('deactivate', { auth: false }, (exchange) => {
    refuseToken(exchange);
    const body = checkRequestBody(exchange, { clientId: 'text', msisdn: 'text', categoryName: 'text' });
    // From then on the phone check answers "03" and the PIN check "Member not found", even for the
    // right PIN.
    return updateMember(context, body['msisdn'], (member) => (member.deactivated = true));
  });
}

/** The PIN change transaction: checks the old PIN and the new one, then changes the member's PIN. */
export function changePin(exchange: Exchange, context: StandinContext): unknown {
  // The outer body is checked first, then each part with its own path, so a refusal names the
  // exact place, such as "body.header.imei".
  const body = checkOrderedFields(exchange, exchange.body, { header: 'plain', requestData: 'plain' });
  const header = checkOrderedFields(
    exchange,
    body['header'],
    { categoryName: 'text', clientId: 'text', msisdn: 'enc', imei: 'plain' },
    'body.header',
  );
  // The client fields sit in the header here, so they are checked there and not on the body.
  checkClient(header, 'body.header');
  checkDeviceId(exchange, header, 'body.header');
  const data = checkOrderedFields(
    exchange,
    body['requestData'],
    { cmp: 'enc', custid: 'enc', customerType: 'text', newPin: 'enc', confirmPin: 'enc', txnType: 'text' },
    'body.requestData',
  );
  if (data['customerType'] !== 'CUSTOMER')
    throw badRequest('body.requestData.customerType', 'must be "CUSTOMER"');

  const member = memberBook(context).find(header['msisdn']);
  // With the switch on, even a correct change is refused and the stored PIN stays as it was.
  const refusal = context.scenario['htmlInPinChangeRefusal']
    ? WRONG_PIN_HTML
    : pinChangeRefusal(member, data);
  // `pinChangeRefusal` already refuses a missing member; testing `!member` as well tells the
  // compiler that `member` is defined below.
  if (refusal || !member) return exchange.encrypted(transactionAnswer('01', refusal ?? 'Member not found'));
  member.pin = String(data['newPin']);
  // Clearing the count and the flag belongs to the change: otherwise earlier wrong attempts would
  // count against the new PIN, and the next sign-in would be answered with "02" again.
  member.pinRetries = 0;
  member.pinChangeWithoutRecord = false;
  if (member.customer) member.customer.pinStatus = 1;
  return exchange.encrypted(
    transactionAnswer('00', 'Your PIN has been changed successfully. Sign in with your new PIN.'),
  );
}

/**
 * Returns the text of the first rule broken, or `undefined` when the change may go ahead. The
 * order decides the text: a new PIN "123" confirmed as "124" is refused for its length, not for
 * the difference.
 */
function pinChangeRefusal(member: Member | undefined, data: Body): string | undefined {
  if (!member?.pin) return 'Member not found';
  // Before the PIN check has sent the customer record the app has no customer id to send.
  if (data['custid'] !== '' && data['custid'] !== member.customer?.mvCustId) return 'Unknown customer';
  if (data['cmp'] !== member.pin) return 'Your old PIN is wrong';
  // "4321" and "43210" pass; "432", "432101" and "43a1" do not.
  if (!/^\d{4,5}$/.test(String(data['newPin']))) return 'Your new PIN must be 4 or 5 digits';
  if (data['newPin'] !== data['confirmPin']) return 'Your new PIN and its confirmation differ';
  if (data['newPin'] === member.pin) return 'Your new PIN must differ from the old one';
  return undefined;
}

function transactionAnswer(sc: string, sd: string): Record<string, unknown> {
  return { header: { sc, sd, txnId: `CP${Date.now()}` }, responseData: {} };
}

function phoneCheck(member: Member | undefined): Record<string, unknown> {
  if (!member) {
    return {
      responseCode: '01',
      response_description: 'This phone number is not registered for mobile banking.',
    };
  }
  // Tested before "59", so a deactivated member gets "03" whatever the fixture's own phone check
  // code is.
  if (member.deactivated || member.phoneCheck === '03') {
    return {
      responseCode: '03',
      response_description:
        'Your mobile banking channel is unsubscribed. Visit your branch to subscribe again.',
    };
  }
  if (member.phoneCheck === '59') {
    return { responseCode: '59', response_description: 'Please update the app to continue.' };
  }
  // For a member without a name the key is left out altogether, not sent as null or an empty text.
  return {
    responseCode: '00',
    response_description: 'Exists',
    ...(member.withoutName ? {} : { customer_name: member.name }),
    login_status: member.loginStatus,
  };
}

/**
 * The order of the steps matters: missing member, block, comparison, due PIN change, success. The
 * outer code stays "01" for a blocked PIN, and only the first inner entry tells it apart with
 * "04".
 */
function pinCheck(member: Member | undefined, pin: unknown, scenario: Scenario): Record<string, unknown> {
  if (!member?.pin || member.deactivated) {
    return {
      responseCode: '01',
      responseBody: [{ responseCode: '01', response_description: 'Member not found' }],
    };
  }
  const loginStatus = { login_status: member.loginStatus };
  // Comes before the comparison, so the right PIN cannot lift a block. With a limit of 3, the
  // third wrong PIN still answers "Wrong PIN" with 3 retries, and the next attempt lands here.
  if (member.pinRetries >= ALLOWED_ATTEMPTS) {
    const text = `Your PIN is blocked after ${ALLOWED_ATTEMPTS} wrong attempts. Visit your branch to unblock it.`;
    return {
      responseCode: '01',
      responseBody: [{ responseCode: '04', response_description: text }, loginStatus],
    };
  }
  if (pin !== member.pin) {
    member.pinRetries += 1;
    const text = scenario['htmlInWrongPinAnswer'] ? WRONG_PIN_HTML : 'Wrong PIN';
    return {
      responseCode: '01',
      responseBody: [
        { responseCode: '01', response_description: text, pinRetries: member.pinRetries },
        loginStatus,
      ],
    };
  }
  // A right PIN clears the count even when the answer below is "02" and no customer record is
  // sent.
  member.pinRetries = 0;
  if (member.pinChangeWithoutRecord) {
    const text = 'Kindly change your PIN to continue.';
    return {
      responseCode: '02',
      responseBody: [{ responseCode: '02', response_description: text }, loginStatus],
    };
  }
  const customer = customerRecord(member);
  return {
    responseCode: '00',
    responseBody: [
      {
        responseCode: '00',
        response_description: 'Success',
        customer: JSON.stringify(customer),
        pinRetries: 0,
      },
      loginStatus,
    ],
  };
}

/**
 * `change` alters the stored member in place, so the next request sees it. It does not run when no
 * member is found; the caller then gets code "01".
 */
function updateMember(context: StandinContext, msisdn: unknown, change: (member: Member) => void): unknown {
  const member = memberBook(context).find(msisdn);
  if (!member) return { responseCode: '01', response_description: 'Member not found' };
  change(member);
  return { responseCode: '00', response_description: 'Success' };
}

/** The token and deactivation requests go without the `Vovare` header. */
function refuseToken(exchange: Exchange): void {
  // Node gives incoming header names in lower case, hence "vovare". Comparing with `undefined`
  // refuses the header even when its value is empty.
  if (exchange.headers['vovare'] !== undefined)
    throw badRequest('header.Vovare', 'this request carries no token');
}

/**
 * Stricter than `inTheClear`: a number is refused as well.
 */
function checkPlainText(exchange: Exchange, value: unknown, name: string): void {
  if (typeof value !== 'string' || exchange.isCipherText(value))
    throw badRequest(name, 'must be a text in the clear');
}

function checkVersionCode(value: unknown, name: string): void {
  // Accepts 11 and "11"; refuses 1.5, "1.5", an empty text and null.
  const valid =
    (typeof value === 'number' && Number.isInteger(value)) ||
    (typeof value === 'string' && /^\d+$/.test(value));
  if (!valid) throw badRequest(name, "must be the app's version code");
}

/**
 * Built once at registration, so the notes keep showing the fixture PINs after a member has
 * changed theirs. A member without a PIN gets a dash padded to four characters, which keeps the
 * columns aligned.
 */
function demoNotes(context: StandinContext): string[] {
  const book = memberBook(context);
  return [
    'Demo members (phone number, PIN: what signing in shows):',
    ...book.all().map((member) => `  ${member.msisdn}  PIN ${member.pin ?? '-   '}  ${member.note}`),
    `  ${UNKNOWN_NUMBER}  (any number not above): phone check "01", not registered`,
    `OTP code, for every member: ${book.otpCode}`,
  ];
}
