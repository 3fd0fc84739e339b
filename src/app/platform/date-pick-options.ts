export interface DatePickOptions {
  /** The day the picker starts on. */
  date: Date;
  /** Text of the confirm button. */
  okText: string;
  /** Text of a button that moves the picker to today; no such button without it. */
  todayText?: string;
}
