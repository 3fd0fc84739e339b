/** A kind of deposit: `name` titles the journey's dialogs, `txnType` is the transaction sent. */
export interface DepositType {
  id: string;
  txnType: string;
  name: string;
}

export const depositTypes: readonly DepositType[] = [
  { id: 'loanDeposit', txnType: 'STKLOANS', name: 'Loan Deposit' },
  { id: 'shareDeposit', txnType: 'STKSHARES', name: 'Share Deposit' },
  { id: 'nwdDeposit', txnType: 'STKNWD', name: 'NWD Deposit' },
  { id: 'savingDeposit', txnType: 'STKSAVINGS', name: 'Savings Deposit' },
  { id: 'schoolFeesDeposit', txnType: 'STKSCHOOLFEES', name: 'School Fees Deposit' },
];

export const NO_DEPOSIT_TYPE: DepositType = { id: '', txnType: '', name: '' };

type AccountList = 'getLoanAccounts' | 'getShareAccounts' | 'getNwdAccounts' | 'getSavingsAccounts';

/** The accounts each kind pays into; a kind without a list has nothing to pay into yet. */
export const DEPOSIT_ACCOUNT_LISTS: Partial<Record<string, AccountList>> = {
  loanDeposit: 'getLoanAccounts',
  shareDeposit: 'getShareAccounts',
  nwdDeposit: 'getNwdAccounts',
  savingDeposit: 'getSavingsAccounts',
};
