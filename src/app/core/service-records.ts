// Records the co-operative's service sends, shared by the services, journeys and dialogs.

/** An enciphered answer: the Base64 AES cipher text of a JSON text. */
export interface EncryptedResponse {
  hashedBody: string;
}

/** One entry of an account list, as the account pickers show it. */
export interface MemberAccount {
  accountNo: string;
  accountName: string;
  balance?: string | number;
  [member: string]: unknown;
}

export interface MemberLoan {
  accountName: string;
  accountNo: string;
  balance: string | number;
  installmentAmount: string | number;
  createdDate: string | number;
  tofinishdate: string | number;
}

export interface Branch {
  BranchCode: string;
  BranchName: string;
}

export interface EloanType {
  LoanCode: string;
  LoanName: string;
}

export interface Biller {
  billerId: string;
  name: string;
  serviceId: string;
  image: string;
}

export interface CustomBill {
  id: string | number;
  accntNo: string;
  amount: string | number;
  billerId: string;
  billerName: string;
  pblNo: string;
  serviceId: string;
}

export interface TransactionCharges {
  commission: number | string;
  saccoCommission: number | string;
  serviceCharge: number | string;
}

export interface InterswitchProvider {
  providerName: string;
  providerID: string;
  transactionType: string;
  category: string;
}

export interface AppNotification {
  message: string;
}

export interface Flyer {
  flyer: string;
}
