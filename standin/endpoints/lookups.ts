/*
 * Registers the lookup endpoints on the table and answers them from two fixtures read at
 * registration. A handler first checks the request, so a malformed body is refused whatever the
 * scenario says, then picks an answer and, except for a thrown refusal, returns it through
 * exchange.encrypted. Scenario switches are read from the context on every request and can replace
 * the usual answer. Where a phone number is looked up through MemberDirectory, an unknown member
 * is turned away before a named outcome is considered. A business refusal is an ordinary answer
 * whose codes tell it apart, while a badly formed request throws.
 */
import { fixture, type StandinContext } from '../context';
import { badRequest, type EndpointTable } from '../http';
import { MemberDirectory } from './accounts';
import { namedOutcome } from './outcomes';
import { referralAnswer } from './referral';
import { checkDeviceId, checkRequestBody, inTheClear } from './request-checks';

/**
 * The records are looked up by request values turned to text: eligibility by eloanCode, loans by
 * phoneNumber, billInfo by meterNumber. A fixture key has to match the decrypted value exactly.
 */
interface LookupsFixture {
  eligibility: Record<string, Record<string, unknown>>;
  unknownLoanCode: Record<string, unknown>;
  loans: Record<string, unknown[]>;
  noLoans: string;
  billers: unknown[];
  eloanTypes: unknown[];
  providers: unknown[];
  charges: Record<string, number>;
  billInfo: Record<string, { name: string; surname: string; balanceCents: string | number }>;
  billNotFound: string;
  referral: string;
}

/** The bill-payment lookups' own fixture: charges by biller, more KPLC accounts, refusal texts. */
interface BillPaymentsFixture {
  chargesByBiller: Record<string, Record<string, number>>;
  billInfo: LookupsFixture['billInfo'];
  lookupRefusal: string;
  chargesRefusal: string;
}

const GENDERS = ['0', '1', ''];

/**
 * Account verification, loans, billers, banks, charges, KPLC bill information, referral. Loans,
 * e-loan types, eligibility and banks take other answers by the scenario switch `outcome`.
 *
 * Scenario switches:
 * - `chargesRefused`: "01" answers the charges with that code and a `message`; "silent" with "01" alone.
 * - `billLookupCode`: the `res.code` of every KPLC lookup ("billPay010" refuses with a reason; another
 *   code, e.g. "billPay999", is one the app does not know).
 */
export function registerLookups(table: EndpointTable, context: StandinContext): void {
  const data = fixture<LookupsFixture>('lookups.json');
  const bills = fixture<BillPaymentsFixture>('bill-payments.json');
  // Where both fixtures list the same meter number, the entry from bill-payments.json wins, since
  // it is spread last.
  const billInfo = { ...data.billInfo, ...bills.billInfo };
  context.demoNotes.push(
    'Bills: scenario chargesRefused ("01" | "silent") refuses the charges; billLookupCode sets the KPLC lookup code;',
    `  KPLC accounts ${Object.keys(billInfo).join(', ')}; any other account number is refused ("billPay010").`,
  );
  const members = new MemberDirectory(context);

  table.post('verifyaccountEncrpyted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', accountNumber: 'enc' });
    const holder = members.holderOf(body['accountNumber']);
    return exchange.encrypted(
      holder
        ? {
            responseCode: '00',
            accountDetails: { OwnerName: holder.member.name, accountNo: holder.account.accountNo },
          }
        : { responseCode: '22', errorString: members.unknownAccount },
    );
  });

  table.post('checkeligibilityEncrpyted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      phoneNumber: 'enc',
      eloanCode: 'enc',
      otp: 'encOrNull',
    });
    // Comes before the named outcome, so a scenario cannot make an unknown number eligible.
    if (!members.byPhone(body['phoneNumber']))
      return exchange.encrypted({ responseCode: '01', narration: members.unknownMember });
    const answer = namedOutcome(context, 'checkeligibilityEncrpyted');
    // Three steps: the scenario's answer, then the row for the loan code, then the answer for
    // codes without a row. With no outcome set, EL01 gives the row holding the amount 50000.
    return exchange.encrypted(answer ?? data.eligibility[String(body['eloanCode'])] ?? data.unknownLoanCode);
  });

  table.post('myLoansEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', phoneNumber: 'enc', otp: 'encOrNull' });
    // Taken before the phone number is used, and this handler never asks whether the number
    // belongs to a member: one without an entry in loans gets the same "01" as a member with no
    // loans.
    const named = namedOutcome(context, 'myLoansEncrypted');
    if (named) return exchange.encrypted(named);
    const loans = data.loans[String(body['phoneNumber'])];
    // A missing entry and an empty list both end in "01". An answer of "00" with no accounts comes
    // only from a named outcome.
    return exchange.encrypted(
      loans?.length
        ? { responseCode: '00', responseMessage: JSON.stringify({ accounts: loans }) }
        : { responseCode: '01', narration: data.noLoans },
    );
  });

  table.post('fetchutilities', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', msisdn: 'enc', categoryName: 'text' });
    if (!members.byPhone(body['msisdn']))
      return exchange.encrypted({ responseCode: '01', message: members.unknownMember });
    return exchange.encrypted({ responseCode: '00', responseBody: data.billers });
  });

  table.post('eloanTypesEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { clientId: 'text', phoneNumber: 'enc' });
    if (!members.byPhone(body['phoneNumber']))
      return exchange.encrypted({ responseCode: '01', narration: members.unknownMember });
    const answer = namedOutcome(context, 'eloanTypesEncrypted');
    return exchange.encrypted(answer ?? { responseCode: '00', loanTypes: { eloanTypes: data.eloanTypes } });
  });

  table.post('referFriendEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      categoryName: 'text',
      firstName: 'enc',
      lastName: 'enc',
      phoneNo: 'enc',
      gender: 'text',
      location: 'text',
      introducerPhone: 'enc',
    });
    // checkRequestBody sees gender merely as 'text', so the permitted values are enforced here.
    // This throws, unlike a declined referral, which is a normal answer from referralAnswer.
    if (!GENDERS.includes(String(body['gender']))) throw badRequest('body.gender', 'must be "0", "1" or ""');
    return exchange.encrypted(referralAnswer(body, data.referral, context));
  });

  table.post('fetchTransactionCharges', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      serviceId: 'plain',
      amount: 'plain',
      billerId: 'plain',
      imei: 'plain',
    });
    // These values must arrive unencrypted: an amount sealed by the client is refused with "must
    // be sent in the clear". The device id has a check of its own on the next line.
    inTheClear(exchange, body, ['serviceId', 'amount', 'billerId']);
    checkDeviceId(exchange, body);
    // Read after the body checks, so a faulty request is still refused as such while the charges
    // are switched to refuse.
    const refused = context.scenario['chargesRefused'];
    if (refused === '01') return exchange.encrypted({ responseCode: '01', message: bills.chargesRefusal });
    if (refused === 'silent') return exchange.encrypted({ responseCode: '01' });
    // A biller without charges of its own gets the general set from lookups.json.
    const charges = bills.chargesByBiller[String(body['billerId'])] ?? data.charges;
    return exchange.encrypted({ responseCode: '00', responseBody: charges });
  });

  table.post('getProviders', { auth: true }, (exchange) => {
    // Only a missing body passes; even an empty object is refused.
    if (exchange.body !== undefined) throw badRequest('body', 'this request carries no body');
    return exchange.encrypted(
      namedOutcome(context, 'getProviders') ?? { responseCode: '00', entity: data.providers },
    );
  });

  table.post('getBillInfo', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, { meterNumber: 'enc', otp: 'encOrNull' });
    const bill = billInfo[String(body['meterNumber'])];
    const code = context.scenario['billLookupCode'];
    // A text in billLookupCode overrides the account, known or not, and its answer has no customer
    // or accDetail. Otherwise a listed meter gives billPay000 with its balance, and an unlisted
    // one billPay010.
    const billInfoRes =
      typeof code === 'string'
        ? { res: { code, content: bills.lookupRefusal } }
        : bill
          ? {
              res: { code: 'billPay000', content: 'OK' },
              customer: { name: bill.name, surname: bill.surname },
              accDetail: [{ balance: bill.balanceCents }],
            }
          : { res: { code: 'billPay010', content: data.billNotFound } };
    // The outer responseCode is "00" even when the lookup is refused; the verdict is in res.code,
    // so a reader must check both.
    return exchange.encrypted({ responseCode: '00', entity: { ipayMsg: { billPayMsg: { billInfoRes } } } });
  });
}
