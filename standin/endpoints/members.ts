import { fixture, type StandinContext } from '../context';

/** The member's own app settings, as the service sends them inside the customer record. */
export interface MemberAppConfiguration {
  payOption?: string;
  withdrawalToOther?: string;
  appIdleTimeout?: number;
  otpAuth?: string;
}

/** The customer record of a member as the fixtures give it; `msisdn` and `customerName` are added. */
export interface CustomerFixture {
  mvCustId: string;
  nationalId: string;
  appLoginStatus: number;
  firstTimeLogin: number;
  pinStatus: number;
  mvClientsAppConfigurations?: MemberAppConfiguration;
}

export interface MemberFixture {
  msisdn: string;
  /** What signing in as this member shows; printed with the demo members. */
  note: string;
  name: string;
  pin?: string;
  /** The phone check's `login_status`: 0 sends the phone to the OTP page first. */
  loginStatus: number;
  /** A phone check answer other than "00". */
  phoneCheck?: '03' | '59';
  /** The phone check answers "00" without `customer_name`. */
  withoutName?: boolean;
  /** A right PIN answers the top-level "02" (PIN change due) without a customer record. */
  pinChangeWithoutRecord?: boolean;
  customer?: CustomerFixture;
}

interface MembersFixture {
  otpCode: string;
  members: MemberFixture[];
}

/** A member as the stand-in holds it while it runs: the fixture plus what the requests have changed. */
export interface Member extends MemberFixture {
  /** Wrong PINs since the last right one. */
  pinRetries: number;
  /** Wrong OTP codes since the last right one. */
  otpFailures: number;
  deactivated: boolean;
}

/** After this many wrong PINs, or wrong OTP codes, the member is refused until the stand-in is reset. */
export const ALLOWED_ATTEMPTS = 3;

/** The co-operative's members and the one OTP code the stand-in "sends", reloaded at every reset. */
export class MemberBook {
  readonly otpCode: string;
  private readonly members = new Map<string, Member>();

  constructor(source: MembersFixture) {
    this.otpCode = source.otpCode;
    for (const member of source.members) {
      this.members.set(member.msisdn, { ...member, pinRetries: 0, otpFailures: 0, deactivated: false });
    }
  }

  find(msisdn: unknown): Member | undefined {
    return typeof msisdn === 'string' ? this.members.get(msisdn) : undefined;
  }

  byCustomerId(custId: unknown): Member | undefined {
    return [...this.members.values()].find((member) => member.customer?.mvCustId === custId);
  }

  all(): Member[] {
    return [...this.members.values()];
  }
}

/** The member's customer record as the PIN check sends it. */
export function customerRecord(member: Member): Record<string, unknown> | undefined {
  if (!member.customer) return undefined;
  return { msisdn: member.msisdn, customerName: member.name, ...member.customer };
}

const books = new WeakMap<StandinContext, MemberBook>();

/** Loads the members now and at every reset. */
export function loadMembers(context: StandinContext): void {
  context.onReset(() => books.set(context, new MemberBook(fixture<MembersFixture>('members.json'))));
}

/** The members of this stand-in, for every endpoint group that needs to know who is asking. */
export function memberBook(context: StandinContext): MemberBook {
  const book = books.get(context);
  if (!book) throw new Error('The members are loaded by the sign-in endpoints; register them first');
  return book;
}
