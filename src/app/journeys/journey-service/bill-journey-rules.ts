import type { BillRecord, MpesaBillRecord } from './journey-records';

export const BILL_FAILURE = 'We could not process your request. Please try again later.';

/** How the confirm texts of the billers grid and of the M-Pesa payments begin. */
export function paymentToText(record: BillRecord | MpesaBillRecord): string {
  return (
    'Confirm payment to ' + record.name + ' account ' + record.accountNo + ' amount Ksh. ' + record.amount
  );
}

/** The texts of a payment by M-Pesa that the saved-bill screen words its own way. */
export interface MpesaTexts {
  /** Shown when the PIN check gets no answer; null: nothing. */
  pinNoAnswer: string | null;
  /** A refused charges answer shows the service's `message` when it carries one. */
  chargesMessage: boolean;
  /** Shown for a payment answered with a code other than "00", "01" and "06". */
  otherCode: string;
}

/**
 * What sets the journeys of a saved bill apart from those the billers grid starts; everything else
 * the two share step for step.
 */
export interface BillJourneyRules {
  /** The journeys ask for the bill account number and the amount; otherwise the records hold them. */
  asksAccountAndAmount: boolean;
  /** The KPLC account-number dialog opens with the number the record holds. */
  prefillsMeterNumber: boolean;
  /** Requests sent through the request runner (which asks for an OTP when the service wants one). */
  viaRunner: { balanceCheck: boolean; kplcSaccoLookup: boolean; kplcSaccoPayment: boolean };
  saccoConfirmText(record: BillRecord): string;
  /** The texts of the M-Pesa payment; the KPLC payment by M-Pesa keeps the standard ones. */
  mpesaTexts: MpesaTexts;
  /** The KPLC payment by M-Pesa checks the PIN, and goes on, with a token fetched after the PIN. */
  kplcMpesaTokenAfterPin: boolean;
}

export const STANDARD_MPESA_TEXTS: MpesaTexts = {
  pinNoAnswer: null,
  chargesMessage: false,
  otherCode: BILL_FAILURE,
};

/** The journeys of a biller tapped on the pay-bills page. */
export const BILLERS_GRID: BillJourneyRules = {
  asksAccountAndAmount: true,
  prefillsMeterNumber: false,
  viaRunner: { balanceCheck: true, kplcSaccoLookup: true, kplcSaccoPayment: false },
  saccoConfirmText: (record) => paymentToText(record) + ' using account: ' + record.account,
  mpesaTexts: STANDARD_MPESA_TEXTS,
  kplcMpesaTokenAfterPin: false,
};

/** The journeys of a saved bill, fed with its account number, amount and biller. */
export const SAVED_BILL: BillJourneyRules = {
  asksAccountAndAmount: false,
  prefillsMeterNumber: true,
  viaRunner: { balanceCheck: false, kplcSaccoLookup: false, kplcSaccoPayment: true },
  saccoConfirmText: (record) =>
    'Confirm ' +
    record.name +
    ' ' +
    record.type +
    ' request of Ksh. ' +
    record.amount +
    ' using account: ' +
    record.account,
  mpesaTexts: {
    pinNoAnswer: BILL_FAILURE + ' (auth)',
    chargesMessage: true,
    otherCode: 'Unable to complete request',
  },
  kplcMpesaTokenAfterPin: true,
};
