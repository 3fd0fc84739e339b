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

/** The decrypted answer of a transaction request. */
export interface TransactionResponse {
  /** "22": the service demands a one-time password (first answer only). */
  responseCode?: string;
  header?: {
    /** "00" success, "9999" wrong PIN, "01"/"06" failure, "31" loan accepted, "52"/"08" loan failed. */
    sc?: string;
    /** Result text, HTML; absent in the answer to a rejected one-time password. */
    sd?: string;
    txnId?: string;
    responseBody?: { responseCode?: string; [member: string]: unknown }[];
    [member: string]: unknown;
  };
  responseData?: {
    /** The balance, the mini statement (pieces separated by "|") or the deposit result. */
    msm?: string;
    txnId?: string;
    /** The text of a rejected one-time password; "LOCKED" locks the member out. */
    message?: string;
    /** With a rejected one-time password: the failed attempts so far. */
    narration?: string | number;
    [member: string]: unknown;
  };
  [member: string]: unknown;
}

/** The decrypted answer of the three account-list requests. */
export interface AccountListResponse {
  /** "000" or "00": the list is there. */
  responseCode?: string;
  accounts?: { accounts?: MemberAccount[] };
  narration?: string;
}

export interface AccountVerificationResponse {
  /** "000" or "00": the account exists; "22": refused with `errorString`. */
  responseCode?: string;
  accountDetails?: { OwnerName?: string; [member: string]: unknown };
  errorString?: string;
}

export interface EligibilityResponse {
  /** Present: the member may borrow this much. */
  amount?: string | number;
  /** "01": not eligible, with `narration`. */
  responseCode?: string;
  narration?: string;
  header?: { sd?: string; [member: string]: unknown };
}

export interface LoansResponse {
  /** "000" or "00": `responseMessage` holds the loans. */
  responseCode?: string;
  /** A JSON text of a {@link LoanList}. */
  responseMessage?: string;
  narration?: string;
}

export interface LoanList {
  accounts: MemberLoan[];
}

/** Plain JSON, unlike the other lookups. */
export interface BranchesResponse {
  responseCode?: string;
  branchCodes?: { BranchDetails?: Branch[] };
}

export interface BillersResponse {
  /** "00": `responseBody` lists the billers; "01": failure with `message`. */
  responseCode?: string;
  responseBody?: Biller[];
  message?: string;
}

export interface EloanTypesResponse {
  /** "00" or "000": the types are in `loanTypes.eloanTypes`; "01": failure with `narration`. */
  responseCode?: string;
  loanTypes?: { eloanTypes?: EloanType[] };
  narration?: string;
}

export interface ReferralResponse {
  /** "00" success, "01" failure. */
  responseCode?: string;
  responseMessage?: string;
  narration?: string;
}

export interface TransactionChargesResponse {
  responseCode?: string;
  responseBody?: TransactionCharges;
}

export interface InterswitchProvidersResponse {
  responseCode?: string;
  entity?: InterswitchProvider[];
}

/** The bill information record of a KPLC postpaid account. */
export interface BillInfo {
  /** "billPay000": found; "billPay010": not found, with the reason in `content`. */
  res?: { code?: string; content?: string };
  customer?: { name?: string; surname?: string };
  /** The first entry's `balance` is the amount due, in cents. */
  accDetail?: { balance?: string | number; [member: string]: unknown }[];
}

export interface BillInfoResponse {
  entity?: { ipayMsg?: { billPayMsg?: { billInfoRes?: BillInfo } } };
  [member: string]: unknown;
}

/** The decrypted answer of a saved-bill request. */
export interface CustomBillsResponse {
  /** "00": done (the list: bills found); "01": no saved bills. */
  responseCode?: string;
  responseBody?: CustomBill[];
  [member: string]: unknown;
}
