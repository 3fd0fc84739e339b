// The dialogs the app opens by name, and the record each one answers. The dialogs live above this
// layer and re-export their own answer type from here, so the service layer can read an answer
// without knowing the screens.
import type { InterswitchProvider } from './service-records';

/** What any dialog may answer instead of its own record: its "Close", or a sign-out closing it. */
export interface ClosingAnswer {
  closed?: boolean;
  dimissedBy?: 'logout';
}

/** A dialog's own record with every member optional, since it may have closed without one. */
export type Answer<T = object> = Partial<T> & ClosingAnswer;

/** A number field's value: the number, null once emptied. */
type NumberValue = number | null;

export type AccountAnswer = Answer<{ account: string }>;
export type OptionAnswer = Answer<{ option: string }>;
export type AmountAnswer = Answer<{ amount: string }>;
export type NumberAmountAnswer = Answer<{ amount: NumberValue }>;
export type PrefilledAmountAnswer = Answer<{ amount: string | number }>;
export type AmountPinAnswer = Answer<{ amount: string | number; pin: string }>;
export type PinAnswer = Answer<{ pin: string }>;
export type PhoneAnswer = Answer<{ phone: string }>;
export type PeriodAnswer = Answer<{ period: string }>;
export type EmailAnswer = Answer<{ email: string }>;
export type OtherAccountAnswer = Answer<{ accountTo: string }>;
export type ServiceProviderAnswer = Answer<{ serviceProvider: string }>;
export type ConfirmAnswer = Answer<{ confirmed: boolean }>;
export type StatementPeriodAnswer = Answer<{
  startDate: string;
  endDate: string;
  dateFrom: string;
  dateTo: string;
}>;
export type TillAnswer = Answer<{ tillNo: string }>;
export type OtpAnswer = Answer<{ otp: string }>;
export type BankAnswer = Answer<{ bank: InterswitchProvider }>;
export type PaymentItemAnswer = Answer<{ paymentCode: string }>;
export type NotificationsAnswer = Answer<{ clear: boolean }>;
export type BalanceOrPayAnswer = Answer<{ selection: 'checkBal' | 'pay' }>;

export type DialogName =
  | 'SelectAccountComponent'
  | 'IatOptionComponent'
  | 'ContactUsComponent'
  | 'MyAccountComponent'
  | 'ReferAFriendComponent'
  | 'SelectLoanComponent'
  | 'SelectLoanTypeComponent'
  | 'SelectOtherAccountComponent'
  | 'SelectSavingsAccountComponent'
  | 'SelectAirtimeAccountComponent'
  | 'SelectServiceProviderComponent'
  | 'LoanEligibilityComponent'
  | 'SelectLoanToApplyComponent'
  | 'EnterAmountPinComponent'
  | 'EnterLoanAmountPinComponent'
  | 'EnterSavingsAmountComponent'
  | 'EnterLoanPinComponent'
  | 'EnterLoanPeriodComponent'
  | 'EnterPhoneNumberComponent'
  | 'EnterAirtimeAmountComponent'
  | 'SuccessComponent'
  | 'ConfirmComponent'
  | 'PinComponent'
  | 'ErrorComponent'
  | 'AmountComponent'
  | 'StatementPeriodComponent'
  | 'StatementEmailComponent'
  | 'PinChangeComponent'
  | 'AccountGroupingsPage'
  | 'CheckBalancePayPage'
  | 'EnterTillNoPage'
  | 'LoansPage'
  | 'MybillsPage'
  | 'OtpModalPage'
  | 'PaymentOptionsPage'
  | 'PhoneNoSelectPage'
  | 'PostpaidAmountPage'
  | 'SelectInterswitchBankPage'
  | 'SelectPaymentItemPage'
  | 'NotificationsComponent';

interface DialogAnswers {
  SelectAccountComponent: AccountAnswer;
  IatOptionComponent: OptionAnswer;
  ContactUsComponent: Answer;
  MyAccountComponent: Answer;
  ReferAFriendComponent: Answer;
  SelectLoanComponent: AccountAnswer;
  SelectLoanTypeComponent: AccountAnswer;
  SelectOtherAccountComponent: OtherAccountAnswer;
  SelectSavingsAccountComponent: AccountAnswer;
  SelectAirtimeAccountComponent: AccountAnswer;
  SelectServiceProviderComponent: ServiceProviderAnswer;
  LoanEligibilityComponent: AccountAnswer;
  SelectLoanToApplyComponent: AccountAnswer;
  EnterAmountPinComponent: AmountPinAnswer;
  EnterLoanAmountPinComponent: NumberAmountAnswer;
  EnterSavingsAmountComponent: AmountAnswer;
  EnterLoanPinComponent: PinAnswer;
  EnterLoanPeriodComponent: PeriodAnswer;
  EnterPhoneNumberComponent: PhoneAnswer;
  EnterAirtimeAmountComponent: NumberAmountAnswer;
  SuccessComponent: Answer;
  ConfirmComponent: ConfirmAnswer;
  PinComponent: PinAnswer;
  ErrorComponent: Answer;
  AmountComponent: AmountAnswer;
  StatementPeriodComponent: StatementPeriodAnswer;
  StatementEmailComponent: EmailAnswer;
  PinChangeComponent: Answer;
  AccountGroupingsPage: OptionAnswer;
  CheckBalancePayPage: BalanceOrPayAnswer;
  EnterTillNoPage: TillAnswer;
  LoansPage: AccountAnswer;
  MybillsPage: Answer;
  OtpModalPage: OtpAnswer;
  PaymentOptionsPage: OptionAnswer;
  PhoneNoSelectPage: OptionAnswer;
  PostpaidAmountPage: PrefilledAmountAnswer;
  SelectInterswitchBankPage: BankAnswer;
  SelectPaymentItemPage: PaymentItemAnswer;
  NotificationsComponent: NotificationsAnswer;
}

/** The record the named dialog answers when it closes. */
export type DialogAnswer<N extends DialogName> = DialogAnswers[N];
