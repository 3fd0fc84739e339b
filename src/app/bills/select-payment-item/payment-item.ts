/** A bill type that can be paid. */
export interface PaymentItem {
  /** What the payment item dialog answers. */
  paymentCode: string;
  /** What the member sees. */
  paymentitemname: string;
}
