import type { BillInfoResponse, TransactionResponse } from '../../core/service-records';
import { decimalText, shillingsOf } from './bill-figures';
import { BILL_FAILURE, paymentToText } from './bill-journey-rules';
import type { MpesaBillRecord } from './journey-records';

const LOOKUP_FAILURE = 'We could not complete your request at this time. Please try again later.';
const CIPHER_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/** What a journey shows for an answer: the success dialog's text or the error dialog's. */
export type Outcome = { success: string } | { error: string | undefined };

/** A KPLC postpaid account the lookup found: its balance in shillings and the text naming it. */
export interface BillAccount {
  balance: number;
  text: string;
}

/** The KPLC lookup's answer: the account, or the refusal to show ("billPay010" gives the service's reason). */
export function billAccountOf(
  answer: BillInfoResponse | undefined,
): BillAccount | { error: string | undefined } {
  const info = answer?.entity?.ipayMsg?.billPayMsg?.billInfoRes;
  const code = info?.res?.code;
  const balance = code === 'billPay000' ? shillingsOf(info?.accDetail?.[0]?.balance) : undefined;
  if (balance === undefined) return { error: code === 'billPay010' ? info?.res?.content : LOOKUP_FAILURE };
  const holder = (info?.customer?.name ?? '') + ' ' + (info?.customer?.surname ?? '');
  return {
    balance,
    text: 'Account Name: <b>' + holder + '</b></br> Balance: Ksh. <b>' + decimalText(balance) + '<b>',
  };
}

export function mpesaConfirmText(record: MpesaBillRecord): string {
  const charges = ' charges Ksh. ' + decimalText(record.totalCharges);
  return paymentToText(record) + charges + ' total Ksh. ' + decimalText(record.totalAmount);
}

/**
 * A payment's result text. Whether the service enciphers it is not settled: a text that deciphers
 * under the field key is shown deciphered, any other as received.
 */
export function resultText(sd: unknown, decrypt: (cipherText: string) => string): string {
  const text = typeof sd === 'string' ? sd : '';
  if (text.length % 4 !== 0 || !CIPHER_TEXT.test(text)) return text;
  try {
    return decrypt(text);
  } catch {
    return text;
  }
}

/**
 * A payment's outcome: "00" succeeds (with the transaction id when asked), "01" and "06" show the
 * service's text, another code `otherCode`, and an answer without a header the standard failure.
 */
export function paymentOutcome(
  answer: TransactionResponse | undefined,
  decrypt: (cipherText: string) => string,
  options: { withTxnId: boolean; otherCode?: string },
): Outcome {
  const header = answer?.header;
  if (!header) return { error: BILL_FAILURE };
  if (header.sc === '01' || header.sc === '06') return { error: header.sd };
  if (header.sc !== '00') return { error: options.otherCode ?? BILL_FAILURE };
  const sd = resultText(header.sd, decrypt);
  return { success: options.withTxnId ? sd + ' Transaction ID : <b>' + (header.txnId ?? '') + '</b>' : sd };
}
