import type { FieldRule } from '../body-check';
import { fixture, type StandinContext } from '../context';
import { badRequest, type EndpointTable, type Exchange } from '../http';
import {
  MemberDirectory,
  allAccounts,
  type AccountEntry,
  type AccountHolder,
  type AccountKind,
} from './accounts';
import { ALLOWED_ATTEMPTS, memberBook } from './members';
import { checkOrder, isRecord } from '../body-check';
import { namedOutcome } from './outcomes';
import { checkDeviceId, checkRequest, inTheClear } from './request-checks';
import { txnHandlers } from './service-point';

/**
 * The transactions of "serviceEncrypted" (every txnType but the PIN change) and of "service".
 *
 * Scenario switches:
 * - `otpFor`: a list of txnTypes, or "*", that demand a one-time password: the first request answers
 *   {responseCode: "22"}, the repeat is judged by the code it carries (the members' one OTP code); the
 *   third wrong code answers "LOCKED", and so does every code after it until the reset.
 * - `refuse`: {txnType: code} answers that transaction with the code ("01", "06", or one the app does
 *   not know) and the service's text;
 * - `outcome`: {txnType: name} answers an accepted request with a named answer (endpoints/outcomes.ts);
 * - `blankMessage`: a list of txnTypes whose success answers an empty `msm` (a deposit then reads "success").
 */

/**
 * How a request field must arrive; beyond the body checker's rules, an empty text, the number 0, or
 * `clear`: a text or number that is no cipher text.
 */
type Rule = FieldRule | 'empty' | 'zero' | 'clear';
/**
 * `fields` is a list of pairs and not a record because its order is part of the rule: the request
 * must carry these keys in this sequence.
 */
type Layout = { header: readonly string[]; fields: readonly (readonly [string, Rule])[] };

/**
 * The two headers hold the same five keys and differ in order alone, so one set of rules serves
 * both.
 */
const STANDARD_HEADER = ['categoryName', 'clientId', 'msisdn', 'imei', 'otp'] as const;
const BILL_HEADER = ['clientId', 'msisdn', 'categoryName', 'imei', 'otp'] as const;
const HEADER_RULES: Record<string, FieldRule> = {
  categoryName: 'text',
  clientId: 'text',
  msisdn: 'enc',
  imei: 'plain',
  otp: 'encOrNull',
};

/** Fields whose value is fixed, in whichever request carries them. */
const FIXED_VALUES: Record<string, string> = {
  customerType: 'CUSTOMER',
  startTime: '0:00:00',
  endTime: '23:59:59',
};
/** The statement period's days, in the request form of the period dialog. */
const STATEMENT_DAY = /^(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])-\d{4}$/;

/**
 * The layout shared by the transactions on a single account. What varies is whether `description`
 * is empty or enciphered, and whether an amount is sent: enquiries use `zero`, so their `amt` must
 * be the number 0 and the text "0" is refused.
 */
const member = (description: Rule, amount: Rule = 'clear'): Layout => ({
  header: STANDARD_HEADER,
  fields: [
    ['accNo', 'enc'],
    ['amt', amount],
    ['cmp', 'enc'],
    ['custid', 'enc'],
    ['customerType', 'text'],
    ['description', description],
    ['txnType', 'text'],
    ['otp', 'encOrNull'],
  ],
});

/**
 * Balance enquiries on one account. The account is found by the request's `accNo`; `outcome` tests
 * only whether the txnType is a key here.
 */
const BALANCES: Record<string, AccountKind> = { SBE: '3', LB: '1', SCBE: '4', NWDB: '2' };
/**
 * Balance enquiries over all accounts of a kind. Here the value is used: it selects the list in
 * `holder.accounts`, and the request's `accNo` plays no part in the answer.
 */
const ALL_BALANCES: Record<string, AccountKind> = { ASB: '3', ALB: '1', ASCB: '4', ANB: '2' };
/**
 * These share one layout and one answer text, stored under "STK". Money comes in, so their amount
 * is not held against the balance.
 */
const DEPOSITS = ['STKSAVINGS', 'STKSHARES', 'STKNWD', 'STKSCHOOLFEES', 'STKLOANS'];

/** The request layout of every transaction: header key order, then requestData keys in order. */
export const TRANSACTION_LAYOUTS: Record<string, Layout> = {
  WD: member('empty'),
  WDO: member('enc'),
  AT: member('enc'),
  ...Object.fromEntries(DEPOSITS.map((code) => [code, member('empty')])),
  MS: member('empty', 'zero'),
  ...Object.fromEntries(
    [...Object.keys(BALANCES), ...Object.keys(ALL_BALANCES)].map((code) => [code, member('empty', 'zero')]),
  ),
  IAT: {
    header: STANDARD_HEADER,
    fields: [
      ['accNo', 'enc'],
      ['otherAccNo', 'enc'],
      ['amt', 'clear'],
      ['cmp', 'enc'],
      ['custid', 'enc'],
      ['customerType', 'text'],
      ['description', 'empty'],
      ['txnType', 'text'],
      ['otp', 'encOrNull'],
    ],
  },
  AS: {
    header: STANDARD_HEADER,
    fields: [
      ['accNo', 'enc'],
      ['otherAccNo', 'empty'],
      ['amt', 'zero'],
      ['cmp', 'enc'],
      ['custid', 'enc'],
      ['customerType', 'text'],
      ['description', 'empty'],
      ['txnType', 'text'],
      ['startDate', 'text'],
      ['endDate', 'text'],
      ['startTime', 'text'],
      ['endTime', 'text'],
      ['emailAddress', 'text'],
      ['otp', 'encOrNull'],
    ],
  },
  AL: {
    header: STANDARD_HEADER,
    fields: [
      ['eloanCode', 'enc'],
      ['amt', 'clear'],
      ['cmp', 'enc'],
      ['custid', 'enc'],
      ['customerType', 'text'],
      ['installments', 'clear'],
      ['txnType', 'text'],
      ['otp', 'encOrNull'],
    ],
  },
  UTILITYSERVICES: {
    header: BILL_HEADER,
    fields: [
      ['customerType', 'text'],
      ['emailaddress', 'text'],
      ['billerId', 'clear'],
      ['cmp', 'enc'],
      ['accNo', 'enc'],
      ['custid', 'enc'],
      ['amt', 'clear'],
      ['description', 'enc'],
      ['txnType', 'text'],
      ['otherAccNo', 'enc'],
      ['message', 'text'],
      ['otp', 'encOrNull'],
    ],
  },
  FOSATOBANK: {
    header: BILL_HEADER,
    fields: [
      ['accNo', 'enc'],
      ['amt', 'clear'],
      ['cmp', 'enc'],
      ['custid', 'enc'],
      ['customerType', 'text'],
      ['description', 'enc'],
      ['txnType', 'text'],
      ['category', 'clear'],
      ['providerId', 'clear'],
      ['message', 'text'],
      ['otherAccNo', 'enc'],
      ['otp', 'encOrNull'],
    ],
  },
  STKUTILITY: {
    header: BILL_HEADER,
    fields: [
      ['customerType', 'text'],
      ['emailaddress', 'text'],
      ['billerId', 'clear'],
      ['cmp', 'enc'],
      ['accNo', 'enc'],
      ['custid', 'enc'],
      ['amt', 'clear'],
      ['description', 'enc'],
      ['txnType', 'text'],
      ['otp', 'encOrNull'],
    ],
  },
};

/** A transaction request after checking, with enciphered fields in plaintext. */
export interface CheckedTransaction {
  txnType: string;
  header: Record<string, unknown>;
  /**
   * Holds the values as the later steps compare them: `cmp` can be matched with the member's PIN
   * directly, and `accNo` with an account number.
   */
  data: Record<string, unknown>;
  /** The one-time password the request carries, or null. */
  otp: string | null;
}

/**
 * Looks only at fixed fields that are present, so one table serves layouts with and without them;
 * a missing key is for the layout check to report. An AS request with `startTime` "00:00:00" fails
 * here, because the expected text is "0:00:00".
 */
function checkFixedValues(data: Record<string, unknown>, where: string): void {
  for (const [key, value] of Object.entries(FIXED_VALUES)) {
    if (key in data && data[key] !== value) throw badRequest(`${where}.${key}`, `must be "${value}"`);
  }
}

/**
 * The envelope checker: the txnType's keys present in order and nothing else, enciphered fields that
 * decrypt, the same one-time password in header and requestData, and the fixed values in place.
 */
export function checkTransaction(exchange: Exchange, context: StandinContext): CheckedTransaction {
  const body = exchange.body;
  if (!isRecord(body)) throw badRequest('body', 'must be a JSON object');
  checkOrder(body, ['header', 'requestData'], 'body');
  if (!isRecord(body['requestData'])) throw badRequest('body.requestData', 'must be a JSON object');
  // Read before the request data has been checked, because the txnType decides which layout to
  // check it against. A value that is not a string finds no layout and ends in the same error as
  // an unknown one.
  const txnType = body['requestData']['txnType'];
  const layout = typeof txnType === 'string' ? TRANSACTION_LAYOUTS[txnType] : undefined;
  if (!layout)
    throw badRequest('body.requestData.txnType', `unknown transaction type ${JSON.stringify(txnType)}`);

  // Built in layout order, which makes the order of the rules the order demanded of the keys.
  const headerRules = Object.fromEntries(layout.header.map((key) => [key, HEADER_RULES[key]]));
  const header = checkRequest(exchange, body['header'], headerRules, 'body.header');
  checkDeviceId(exchange, header, 'body.header');
  // The body checker does not know `empty`, `zero` and `clear`. They are passed to it as `plain`,
  // and the loop further down applies the stricter meaning.
  const rules = Object.fromEntries(
    layout.fields.map(([key, rule]) => [key, ['empty', 'zero', 'clear'].includes(rule) ? 'plain' : rule]),
  );
  const data = checkRequest(
    exchange,
    body['requestData'],
    rules as Record<string, FieldRule>,
    'body.requestData',
  );

  for (const [key, rule] of layout.fields) {
    // Strict comparisons, so that "0" does not pass for 0, nor 0 for the empty text.
    if (rule === 'empty' && data[key] !== '')
      throw badRequest(`body.requestData.${key}`, 'must be the empty text');
    if (rule === 'zero' && data[key] !== 0)
      throw badRequest(`body.requestData.${key}`, 'must be the number 0');
    if (rule === 'clear') inTheClear(exchange, data, [key], 'body.requestData');
  }
  checkFixedValues(data, 'body.requestData');
  // Takes both codes from the request body, not from the checked `header` and `data`. Two nulls
  // are equal, so a request without a code passes.
  if ((body['header'] as Record<string, unknown>)['otp'] !== body['requestData']['otp']) {
    throw badRequest('body.requestData.otp', 'must carry the same text as body.header.otp');
  }
  // Only two transactions carry a prescribed address. For the others the lookup gives undefined
  // and the comparison is skipped.
  const email = {
    UTILITYSERVICES: context.settings.utilityEmailAddress,
    STKUTILITY: context.settings.stkUtilityEmailAddress,
  }[txnType as string];
  if (email !== undefined && data['emailaddress'] !== email)
    throw badRequest('body.requestData.emailaddress', `must be ${email}`);
  // The layout has already demanded cipher text for `accNo`, so `data` holds the plaintext here
  // and can be compared with "MPESA" directly.
  if (txnType === 'STKUTILITY' && data['accNo'] !== 'MPESA')
    throw badRequest('body.requestData.accNo', 'must be "MPESA" enciphered');
  // The list is empty for other transactions, so the loop does nothing for them. "01-31-2026"
  // matches, "Jan-31-2026" does not.
  for (const day of txnType === 'AS' ? ['startDate', 'endDate'] : []) {
    if (!STATEMENT_DAY.test(String(data[day])))
      throw badRequest(`body.requestData.${day}`, 'must be a day "MM-dd-yyyy"');
  }
  // The bill account is sent twice, in `description` and in `otherAccNo`; the comparison is
  // between the decrypted texts.
  if (txnType === 'UTILITYSERVICES' && data['otherAccNo'] !== data['description']) {
    throw badRequest(
      'body.requestData.otherAccNo',
      'must carry the bill account of body.requestData.description',
    );
  }
  // The header's code can stand for both, since the two were found equal above.
  return { txnType: txnType as string, header, data, otp: header['otp'] as string | null };
}

// Outcomes

interface TransactionsFixture {
  otpRejected: string;
  wrongPin: string;
  unknownAccount: string;
  /**
   * Sent with a space and the account number appended.
   */
  insufficientFunds: string;
  unknownMember: string;
  miniStatement: string;
  /**
   * Answer texts with slots such as {amt}, keyed by txnType, besides the shared keys "BALANCE" and
   * "STK".
   */
  texts: Record<string, string>;
  /**
   * The highest amount still granted; a loan of exactly this amount goes through.
   */
  loanLimit: number;
}

interface TransactionState {
  data: TransactionsFixture;
  members: MemberDirectory;
  /** Wrong one-time passwords so far, by phone number. */
  otpFailures: Map<string, number>;
  /**
   * The number last given out; `transactionId` raises it before use, so the first id ends in 0001.
   */
  count: number;
}

const states = new WeakMap<StandinContext, TransactionState>();

function freshState(context: StandinContext): TransactionState {
  return {
    data: fixture<TransactionsFixture>('transactions.json'),
    members: new MemberDirectory(context),
    otpFailures: new Map(),
    count: 0,
  };
}

/**
 * Creates the state on demand, which lets the handlers work on a context for which
 * `registerTransactions` was never called. Ask for it anew on each request: a reset puts another
 * object in the map, and a kept reference would go on counting in the old one.
 */
function stateOf(context: StandinContext): TransactionState {
  let state = states.get(context);
  if (!state) states.set(context, (state = freshState(context)));
  return state;
}

type Answer = Record<string, unknown>;

/**
 * A refusal has no transaction id and an empty `responseData`. Whatever is passed as `extra` lands
 * inside the header, beside the code.
 */
const failure = (sc: string, sd: string, extra: Answer = {}): Answer => ({
  header: { sc, sd, ...extra },
  responseData: {},
});

/**
 * Amounts and balances may be texts with thousands commas, which `Number` cannot read: "15,400.50"
 * becomes 15400.5.
 */
function amountOf(value: unknown): number {
  return Number(String(value).replace(/,/g, ''));
}

/**
 * A slot with no value becomes the empty text instead of "undefined". Because of `??`, a 0 is kept
 * and printed as "0".
 */
function fill(template: string, values: Record<string, unknown>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
}

/**
 * Each call uses up a number, so call it only when the id is going into an answer. The day is the
 * UTC date, and the counter runs on across days. Padding is a minimum: after 9999 the id grows by
 * a digit.
 */
function transactionId(state: TransactionState): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  return `MV${day}${String(++state.count).padStart(4, '0')}`;
}

/**
 * A txnType must stand in a list to count; the only bare string understood is "*".
 */
function demandsOtp(context: StandinContext, txnType: string): boolean {
  const wanted = context.scenario['otpFor'];
  return wanted === '*' || (Array.isArray(wanted) && wanted.includes(txnType));
}

/** Judges the one-time password; an answer when the request stops here. */
function judgeOtp(
  state: TransactionState,
  code: string,
  msisdn: string,
  otp: string | null,
): Answer | undefined {
  // Asking for the code is not a failed attempt, so the count stays as it is, even for a phone
  // number already locked.
  if (otp === null)
    return { responseCode: '22', narration: 'Enter the one-time password sent to your phone' };
  // Read before the code is judged, so that the right code no longer helps once the limit is
  // reached. With a limit of 3, the failures 1 and 2 answer the rejection text, 3 answers
  // "LOCKED", and a right code after that becomes failure 4, again "LOCKED".
  const locked = (state.otpFailures.get(msisdn) ?? 0) >= ALLOWED_ATTEMPTS;
  if (otp === code && !locked) {
    // A right code clears the count, so earlier slips do not add up with later ones.
    state.otpFailures.delete(msisdn);
    return undefined;
  }
  const failures = (state.otpFailures.get(msisdn) ?? 0) + 1;
  state.otpFailures.set(msisdn, failures);
  const message = failures >= ALLOWED_ATTEMPTS ? 'LOCKED' : state.data.otpRejected;
  // The header has no `sd` here; the text is in `message` and the count so far in `narration`.
  return { header: { sc: '01' }, responseData: { message, narration: String(failures) } };
}

/**
 * Transactions whose amount must be covered by the account in `accNo`. `outcome` compares but does
 * not subtract, so repeating a withdrawal meets the same balance.
 */
const SOURCE_DEBITED = ['WD', 'WDO', 'AT', 'IAT', 'UTILITYSERVICES', 'FOSATOBANK'];

/**
 * Works out the answer when no scenario has stepped in. The refusals that need an account or a
 * limit come first, so a refused request there uses up no transaction number.
 */
function outcome(state: TransactionState, holder: AccountHolder, request: CheckedTransaction): Answer {
  const { txnType, data } = request;
  const { texts } = state.data;
  // Searches the holder's own accounts only, so another member's account number is answered as
  // unknown.
  const own = (accountNo: unknown) => allAccounts(holder).find((entry) => entry.accountNo === accountNo);
  const account: AccountEntry | undefined = own(data['accNo']);
  // AL sends no `accNo`, STKUTILITY sends "MPESA" in its place, and the enquiries over all
  // accounts go by kind. The others cannot be answered without an account.
  const needsAccount = !['AL', 'STKUTILITY', ...Object.keys(ALL_BALANCES)].includes(txnType);
  if (needsAccount && !account) {
    const balanceFailed = txnType in BALANCES ? { responseBody: [{ responseCode: '06' }] } : {};
    return failure('01', state.data.unknownAccount, balanceFailed);
  }
  // An amount equal to the balance passes. With 15,400.50 on the account, 99999 is refused with
  // "06".
  if (SOURCE_DEBITED.includes(txnType) && account && amountOf(data['amt']) > amountOf(account.balance)) {
    return failure('06', state.data.insufficientFunds + ' ' + account.accountNo);
  }
  if (txnType === 'AL' && amountOf(data['amt']) > state.data.loanLimit) {
    return failure('52', `You can borrow at most Kshs. ${state.data.loanLimit}`);
  }

  const txnId = transactionId(state);
  // The same field appears under several names because each text has its own word for it:
  // `description` is a phone number in one and a bill account in another, `message` a biller or a
  // bank. Fields the request lacks stay undefined and are filled in as empty.
  const values = {
    amt: data['amt'],
    account: data['accNo'],
    other: data['otherAccNo'],
    phone: data['description'],
    email: data['emailAddress'],
    biller: data['message'],
    bank: data['message'],
    bill: data['description'],
  };
  // Unless told otherwise, the result text doubles as the message. The transaction id goes into
  // both halves of the answer.
  const success = (sd: string, msm: string = sd, sc = '00'): Answer => ({
    header: { sc, sd, txnId },
    responseData: { msm, txnId },
  });

  // `account` cannot be undefined at this point: these txnTypes need an account, and the request
  // would have been refused above without one.
  if (txnType in BALANCES) return success(texts['BALANCE'], account!.balance);
  if (txnType in ALL_BALANCES) {
    // One line per account of the kind. A member with none gets a refusal carrying the same
    // `responseBody` as a balance enquiry on an unknown account.
    const accounts = holder.accounts[ALL_BALANCES[txnType]];
    if (!accounts.length)
      return failure('01', 'You have no accounts of this kind', { responseBody: [{ responseCode: '06' }] });
    return success(
      texts['BALANCE'],
      accounts.map((entry) => `${entry.accountName} ${entry.accountNo}: Kshs. ${entry.balance}`).join('\n'),
    );
  }
  if (txnType === 'MS') return success(fill(texts['MS'], values), state.data.miniStatement);
  // A loan reports success with "31", hence the explicit third argument.
  if (txnType === 'AL') return success(fill(texts['AL'], values), fill(texts['AL'], values), '31');
  const template = texts[DEPOSITS.includes(txnType) ? 'STK' : txnType];
  return success(fill(template, values));
}

/** The service's answer to a checked transaction, before enciphering. */
export function answerTransaction(context: StandinContext, request: CheckedTransaction): Answer {
  // The order of the steps decides which answer wins. The member comes first because the later
  // steps need the holder, the one-time password comes before the PIN, and the scenario's refusals
  // and named answers follow only after both, so a wrong PIN is reported even when a scenario is
  // set.
  const state = stateOf(context);
  const msisdn = String(request.header['msisdn']);
  const holder = state.members.byPhone(msisdn);
  // An unknown phone number and a customer id that belongs to another number get the same answer.
  if (!holder || String(request.data['custid']) !== holder.customerId)
    return failure('01', state.data.unknownMember);
  if (demandsOtp(context, request.txnType)) {
    const stop = judgeOtp(state, memberBook(context).otpCode, msisdn, request.otp);
    if (stop) return stop;
  }
  if (request.data['cmp'] !== holder.pin) return failure('9999', state.data.wrongPin);
  // Any non-empty text is taken as the code, including ones unknown to the app; an empty one
  // leaves the transaction to run its normal course.
  const refusal = (context.scenario['refuse'] as Record<string, string> | undefined)?.[request.txnType];
  if (typeof refusal === 'string' && refusal !== '')
    return failure(refusal, `The ${request.txnType} request was declined by the sacco`);
  const named = namedOutcome(context, request.txnType);
  // A named success needs an id of its own, which is added to a copy so that the named answer
  // itself stays unchanged. Other named answers are returned as they are, with or without a
  // header.
  if (isRecord(named?.['header']) && named['header']['sc'] === '00') {
    return { ...named, header: { ...named['header'], txnId: transactionId(state) } };
  }
  if (named) return named;
  const answer = outcome(state, holder, request);
  const blank = context.scenario['blankMessage'];
  // Changes the object that `outcome` has just built, so nothing shared is touched; `sd` keeps its
  // text.
  if (Array.isArray(blank) && blank.includes(request.txnType) && isRecord(answer['responseData']))
    answer['responseData']['msm'] = '';
  return answer;
}

/**
 * The handlers built below take the request from the exchange and do not use the third argument.
 */
export type TransactionHandler = (exchange: Exchange, context: StandinContext, request?: unknown) => unknown;

/** One handler per txnType of "serviceEncrypted" but "CP", for the transaction endpoint's dispatcher. */
export const transactionHandlers: Record<string, TransactionHandler> = Object.fromEntries(
  Object.keys(TRANSACTION_LAYOUTS).map((txnType) => [
    txnType,
    (exchange: Exchange, context: StandinContext) =>
      exchange.encrypted(answerTransaction(context, checkTransaction(exchange, context))),
  ]),
);

/**
 * The bill header order without the OTP key, and with the phone number in the clear.
 */
const MPESA_HEADER: Record<string, FieldRule> = {
  clientId: 'text',
  msisdn: 'text',
  categoryName: 'text',
  imei: 'plain',
};
/**
 * The PIN is the one enciphered field on this path. `custid` and `amt` are merely `plain` here, so
 * the handler adds the check that they are no cipher text.
 */
const MPESA_DATA: Record<string, FieldRule> = {
  customerType: 'text',
  cmp: 'enc',
  accNo: 'text',
  custid: 'plain',
  amt: 'plain',
  description: 'plain',
  otherAccNo: 'text',
  txnType: 'text',
};

/** The M-Pesa bill of the older "service" path; the transaction state resets with the stand-in. */
export function registerTransactions(table: EndpointTable, context: StandinContext): void {
  // Replaces the whole state, so a reset lifts lockouts, restarts the numbering and reads the
  // members afresh.
  context.onReset(() => states.set(context, freshState(context)));
  context.demoNotes.push(
    'Transactions: scenario otpFor (txnTypes or "*") demands the OTP code first; refuse {txnType: code} declines one;',
    '  outcome {txnType or lookup endpoint: name} gives a named answer of fixtures/outcomes.json;',
    '  blankMessage (txnTypes) answers their success with an empty msm;',
    '  254711000002 holds no loan accounts; amounts above an account balance answer "06".',
  );
  // Fills the dispatcher's shared table. Registering again does no harm, because a handler
  // receives its context with each call and holds none of its own.
  Object.assign(txnHandlers, transactionHandlers);

  table.post('service', { auth: true }, (exchange) => {
    const body = exchange.body;
    if (!isRecord(body)) throw badRequest('body', 'must be a JSON object');
    checkOrder(body, ['header', 'requestData'], 'body');
    const header = checkRequest(exchange, body['header'], MPESA_HEADER, 'body.header');
    checkDeviceId(exchange, header, 'body.header');
    const data = checkRequest(exchange, body['requestData'], MPESA_DATA, 'body.requestData');
    inTheClear(exchange, data, ['custid', 'amt'], 'body.requestData');
    checkFixedValues(data, 'body.requestData');
    if (data['txnType'] !== 'CUSTOMUTILITYSERVICES')
      throw badRequest('body.requestData.txnType', 'must be "CUSTOMUTILITYSERVICES"');
    if (data['accNo'] !== 'MPESA') throw badRequest('body.requestData.accNo', 'must be "MPESA"');
    // Looked up per request and not once at registration, so that the handler sees the state a
    // reset has put in place.
    const state = stateOf(context);
    const holder = state.members.byPhone(header['msisdn']);
    // This path does not go through `answerTransaction`: it asks for no one-time password and
    // consults no scenario switch, only the member and the PIN.
    if (!holder || String(data['custid']) !== holder.customerId)
      return exchange.encrypted(failure('01', state.data.unknownMember));
    if (data['cmp'] !== holder.pin) return exchange.encrypted(failure('9999', state.data.wrongPin));
    // Draws on the same counter as "serviceEncrypted", so ids stay distinct across both paths
    // until a reset.
    const txnId = transactionId(state);
    // The bill account comes from `otherAccNo` here, whereas the enciphered transactions take it
    // from `description`.
    const sd = fill(state.data.texts['CUSTOMUTILITYSERVICES'], {
      amt: data['amt'],
      bill: data['otherAccNo'],
    });
    return exchange.encrypted({ header: { sc: '00', sd, txnId }, responseData: { msm: sd, txnId } });
  });
}
