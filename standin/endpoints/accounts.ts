/*
 * Serves the demo members' account lists over three POST endpoints. A handler checks the request
 * body, looks the member up by phone number, and encrypts either a "00" answer with the list or a
 * "01" answer with a narration. The lookup joins two sources, the member book for the sign-in
 * record and the accounts fixture for the balances, and a phone number has to be known to both.
 * Account kinds act as keys into a member's lists, so a kind taken from a request is checked
 * before it is used as one.
 */
import { fixture, type StandinContext } from '../context';
import { badRequest, type EndpointTable, type Exchange } from '../http';
import { memberBook } from './members';
import { checkDeviceId, checkRequestBody } from './request-checks';

export interface AccountEntry {
  accountNo: string;
  accountName: string;
  balance: string;
}

/** Account kinds as the service numbers them: 1 loan, 2 NWD, 3 savings, 4 share capital. */
export type AccountKind = '1' | '2' | '3' | '4';
/**
 * Serves both as the membership test in accountKind and as the order in which allAccounts joins
 * the lists, so reordering it reorders the answers.
 */
const KINDS: readonly AccountKind[] = ['1', '2', '3', '4'];

/** A member with accounts: the sign-in record of standin/fixtures/members.json and the accounts. */
export interface AccountHolder {
  name: string;
  customerId: string;
  /** The member's PIN as it stands now (a PIN change changes it). */
  pin: string | undefined;
  accounts: Record<AccountKind, AccountEntry[]>;
}

interface AccountsFixture {
  accounts: Record<string, Record<AccountKind, AccountEntry[]>>;
  unknownMember: string;
  unknownAccount: string;
}

/** The demo members with their accounts (standin/fixtures/accounts.json), by phone number and by account. */
export class MemberDirectory {
  private readonly data = fixture<AccountsFixture>('accounts.json');

  constructor(private readonly context: StandinContext) {}

  get unknownMember(): string {
    return this.data.unknownMember;
  }

  get unknownAccount(): string {
    return this.data.unknownAccount;
  }

  /**
   * Gives undefined unless the member book has a customer record for the number and the fixture
   * has accounts for it. The holder is built anew on each call, so its PIN is the one at that
   * moment, while `accounts` is the fixture's own object and not a copy.
   */
  byPhone(msisdn: unknown): AccountHolder | undefined {
    const member = memberBook(this.context).find(msisdn);
    const accounts = typeof msisdn === 'string' ? this.data.accounts[msisdn] : undefined;
    if (!member?.customer || !accounts) return undefined;
    return { name: member.name, customerId: member.customer.mvCustId, pin: member.pin, accounts };
  }

  /** The member who holds the account, and the account. */
  holderOf(accountNo: unknown): { member: AccountHolder; account: AccountEntry } | undefined {
    // Goes through byPhone, so accounts of a number without a customer record are passed over. The
    // comparison is strict: an account number sent as a JSON number matches nothing.
    for (const msisdn of Object.keys(this.data.accounts)) {
      const member = this.byPhone(msisdn);
      const account = member && allAccounts(member).find((entry) => entry.accountNo === accountNo);
      if (member && account) return { member, account };
    }
    return undefined;
  }
}

export function allAccounts(member: AccountHolder): AccountEntry[] {
  // Relies on a list, even an empty one, under each kind: for an absent kind flatMap would put
  // undefined among the entries, and holderOf would fail on reading its accountNo.
  return KINDS.flatMap((kind) => member.accounts[kind]);
}

/** An account kind as a request sends it (a number, or its text); anything else is refused. */
export function accountKind(exchange: Exchange, field: string, value: unknown): AccountKind {
  // The text form lets 3 and "3" both give '3', while "03" is refused. The type test is still
  // needed because String(['3']) is '3' as well.
  const kind = String(value) as AccountKind;
  if ((typeof value !== 'number' && typeof value !== 'string') || !KINDS.includes(kind)) {
    throw badRequest(field, 'must be an account type 1 to 4');
  }
  return kind;
}

const NO_DESTINATIONS = 'You have no accounts of the chosen type to transfer to';

const listed = (accounts: AccountEntry[]) => ({ responseCode: '00', accounts: { accounts } });

export function registerAccounts(table: EndpointTable, context: StandinContext): void {
  const members = new MemberDirectory(context);
  const missing = () => ({ responseCode: '01', narration: members.unknownMember });

  table.post('accountsEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      phoneNumber: 'enc',
      categoryName: 'text',
      imei: 'plain',
    });
    checkDeviceId(exchange, body);
    const member = members.byPhone(body['phoneNumber']);
    return exchange.encrypted(member ? listed(allAccounts(member)) : missing());
  });

  table.post('memberaccountsEncrypted', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      phoneNumber: 'enc',
      accountType: 'plain',
      categoryName: 'text',
      imei: 'plain',
    });
    checkDeviceId(exchange, body);
    // Stricter than accountKind alone: the text "2" is refused here, though interaccounts accepts
    // it.
    if (typeof body['accountType'] !== 'number') throw badRequest('body.accountType', 'must be a number');
    const kind = accountKind(exchange, 'body.accountType', body['accountType']);
    const member = members.byPhone(body['phoneNumber']);
    // A kind without accounts still answers "00" with an empty list; interaccounts answers "01" in
    // that case.
    return exchange.encrypted(member ? listed(member.accounts[kind]) : missing());
  });

  table.post('interaccounts', { auth: true }, (exchange) => {
    const body = checkRequestBody(exchange, {
      clientId: 'text',
      phoneNumber: 'text',
      categoryName: 'text',
      destinationAccountType: 'optional',
    });
    const member = members.byPhone(body['phoneNumber']);
    // Comes before the kind check, so an unknown member gets the "01" answer even when the
    // destination type is wrong too.
    if (!member) return exchange.encrypted(missing());
    // Tests for the key, not its value: without the key the accounts of all kinds are listed,
    // while a key holding null goes on to accountKind and is refused.
    if (!('destinationAccountType' in body)) return exchange.encrypted(listed(allAccounts(member)));
    const kind = accountKind(exchange, 'body.destinationAccountType', body['destinationAccountType']);
    const destinations = member.accounts[kind];
    return exchange.encrypted(
      destinations.length ? listed(destinations) : { responseCode: '01', narration: NO_DESTINATIONS },
    );
  });
}
