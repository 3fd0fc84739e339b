// The records in which each journey collects its values. A record outlives its journey, but every
// step empties the field it collects before its dialog opens, so a run never reads an earlier run's value.

/** What every record carries: the dialogs' title and the wording of the confirm text. */
export interface JourneyRecord {
  type: string;
  /** Shown by the account picker when no account of the kind is found. */
  accountType?: string;
}

export interface BalanceRecord extends JourneyRecord {
  accountType: string;
  /** The balance code of the request: one account ("SBE", "LB", …) or all of them ("ASB", …). */
  code: string;
  account: string;
  pin: string;
}

export interface AccountPinRecord extends JourneyRecord {
  accountType: string;
  account: string;
  pin: string;
}

export interface StatementRecord extends AccountPinRecord {
  startDate: string;
  endDate: string;
  dateFrom: string;
  dateTo: string;
  email: string;
}

export interface AmountRecord extends AccountPinRecord {
  amount: string | number;
}

export interface LoanApplicationRecord extends AmountRecord {
  period: string;
}

export interface AirtimeRecord extends AmountRecord {
  serviceProvider: string;
  phone: string;
}

export interface TransferRecord extends JourneyRecord {
  accountType: string;
  fromAccount: string;
  toAccount: string;
  pin: string;
  amount: string | number;
}

export interface FosaToBankRecord extends AmountRecord {
  accountNo: string;
  category: string;
  transactionType: string;
  providerId: string;
  /** The bank's name. */
  message: string;
}

export interface BuyGoodsRecord extends AmountRecord {
  tillNo: string;
}

export interface BillRecord extends AmountRecord {
  accountNo: string;
  billerId: string;
  name: string;
  paymentCode: string;
  requestReference: number;
  meterNumber: string;
}

export interface MpesaBillRecord extends Omit<BillRecord, 'account'> {
  serviceId: string;
  transactionCharge: number;
  serviceCharge: number;
  saccoCommission: number;
  totalAmount: number;
  totalCharges: number;
}

const balance = (type: string, accountType: string, code: string): BalanceRecord => ({
  type,
  accountType,
  code,
  account: '',
  pin: '',
});

const accountPin = (type: string, accountType: string): AccountPinRecord => ({
  type,
  accountType,
  account: '',
  pin: '',
});

const withAmount = (type: string, accountType: string): AmountRecord => ({
  ...accountPin(type, accountType),
  amount: 0,
});

const bill = (): BillRecord => ({
  ...withAmount('Pay Bill', 'Savings'),
  accountNo: '',
  billerId: '',
  name: '',
  paymentCode: '',
  requestReference: 0,
  meterNumber: '',
});

function withoutAccount<T extends { account: string }>(record: T): Omit<T, 'account'> {
  const copy: Partial<T> = { ...record };
  delete copy.account;
  return copy as Omit<T, 'account'>;
}

/** The two records of the bill journeys: a payment from a Sacco account and one by M-Pesa. */
export function createBillRecords() {
  return {
    billersData: bill(),
    mpesaBillsData: {
      ...withoutAccount(bill()),
      serviceId: '',
      transactionCharge: 0,
      serviceCharge: 0,
      saccoCommission: 0,
      totalAmount: 0,
      totalCharges: 0,
    } as MpesaBillRecord,
  };
}

export type BillRecords = ReturnType<typeof createBillRecords>;

/** Every record with its start values; each journey service instance holds its own set. */
export function createJourneyRecords() {
  return {
    balanceEnqData: balance('Balance Enquiry', 'Savings', 'SBE'),
    loanBalanceData: { ...balance('Check Loan Balance', 'Loan', 'LB'), loanBalance: '' },
    shareBalanceData: balance('Share Balance', 'Share Capital', 'SCBE'),
    NwdBalanceData: balance('NWD Balance', '2', 'NWDB'),
    ministatementData: accountPin('Ministatement', 'Savings'),
    statementData: {
      ...accountPin('Statement', 'Savings'),
      startDate: '',
      endDate: '',
      dateFrom: '',
      dateTo: '',
      email: '',
    } as StatementRecord,
    loanRepaymentData: withAmount('Repay Loan', 'Loan'),
    loanEligibilityData: withAmount('Loan Eligibility', 'Loan'),
    loanApplicationData: {
      ...withAmount('Loan Application', 'Loan'),
      amount: '',
      period: '',
    } as LoanApplicationRecord,
    myLoansData: { type: 'My Loans', pin: '' },
    buyAirtimeData: {
      ...withAmount('Airtime Purchase', 'Savings'),
      amount: '',
      serviceProvider: '',
      phone: '',
    } as AirtimeRecord,
    iatData: {
      type: 'Inter Account Transfer',
      accountType: 'Savings',
      fromAccount: '',
      toAccount: '',
      pin: '',
      amount: 0,
    } as TransferRecord,
    fosaToBankData: {
      ...withAmount('Fosa To Bank', 'Savings'),
      amount: '',
      accountNo: '',
      category: '',
      transactionType: '',
      providerId: '',
      message: '',
    } as FosaToBankRecord,
    buyGoodsData: { ...withAmount('Buy Goods', 'Savings'), amount: '', tillNo: '' } as BuyGoodsRecord,
    withdrawalData: withAmount('Cash Withdrawal', 'Savings'),
    ...createBillRecords(),
  };
}

export type JourneyRecords = ReturnType<typeof createJourneyRecords>;

/** Puts a record back to its start values, in place: whoever holds it sees it start again. */
export function restartRecord(record: object, start: object): void {
  for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
  Object.assign(record, start);
}
