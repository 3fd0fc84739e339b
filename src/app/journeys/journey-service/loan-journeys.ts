/*
 * Walks the member through repaying a loan, viewing loans, applying for an e-loan and checking
 * eligibility, each as a chain of awaited steps on the shared journey object. A chain stops as
 * soon as a token, choice, amount, period, PIN or confirmation it needs is missing. Repayment and
 * the loans list verify the PIN first and then fetch the loans; application and eligibility let
 * the member choose an e-loan first and verify the PIN later. The records on the journey object
 * outlive a run, so a field that a dialog fills is emptied before that dialog opens.
 */
import { recordList } from '../../core/answer-members';
import type { CustomLogger } from '../../core/custom-logger';
import { NOT_COMPLETED_TEXT } from '../../core/error-dialog';
import type {
  EligibilityResponse,
  EloanType,
  EloanTypesResponse,
  LoansResponse,
  MemberLoan,
} from '../../core/service-records';
import { shown } from '../loans/loan-value';
import type { AmountRecord } from './journey-records';
import { textOf } from './journey-openers';
import type { JourneySteps } from './journey-steps';

const WRONG_PIN = { wrongPin: 'Pin Authentication failed.' };
const NO_LOANS = 'Seems you do not have any loans';
const APPLICATION_FAILED = 'Could not complete request';

/**
 * Strict comparison with two texts: a missing code or the number 0 does not count as listed.
 */
function isListed(code: unknown): boolean {
  return code === '00' || code === '000';
}

/** The member's loans as the loans answer carries them: a JSON text inside the answer. */
function loansOf(answer: LoansResponse): MemberLoan[] | undefined {
  try {
    // A missing message becomes the text "undefined", which is not JSON, so the parse throws and
    // ends in the catch like any broken text.
    const list: unknown = JSON.parse(String(answer.responseMessage));
    const accounts: unknown = (list as { accounts?: unknown } | null)?.accounts;
    return recordList<MemberLoan>(accounts);
  } catch {
    // Undefined, not an empty list: `memberLoans` answers undefined with an error and an empty
    // list with the no-loans text.
    return undefined;
  }
}

/**
 * Gives one complete HTML list per loan. `myLoansPrompt` joins these without a separator, so the
 * dashed last item is what divides two loans.
 */
function loanSummary(loan: MemberLoan): string {
  const line = (label: string, value: unknown) => '<li>' + label + ':' + shown(value) + '</li>';
  return (
    '<ul>' +
    line('Loan', loan.accountName) +
    line('Date Taken', loan.createdDate) +
    line('Date Due', loan.tofinishdate) +
    line('Balance', loan.balance) +
    line('Monthly Installment', loan.installmentAmount) +
    '<li>-------------------------</li></ul>'
  );
}

/** The period an application uses without asking: the configured one, or one month. */
function defaultPeriod(configured: unknown): string {
  // The number 0 counts as not configured: 0 gives "1", while 6 gives "6".
  return configured === undefined || configured === null || configured === '' || configured === 0
    ? '1'
    : String(configured);
}

/** Loan repayment, my loans, the e-loan application and the eligibility check. */
export class LoanJourneys {
  constructor(
    private readonly s: JourneySteps,
    private readonly logger: CustomLogger,
  ) {}

  async loanRepaymentPrompt(): Promise<void> {
    const record = this.s.loanRepaymentData;
    const signed = await this.pinThenLoans(record);
    if (!signed) return;
    const { token, pin, loans } = signed;
    // Takes the previous run's loan out of the record while the dialog is open.
    record.account = '';
    record.account = textOf(await this.s.ask('LoansPage', { loans }), 'account');
    if (!record.account) return;
    if (!(await this.s.collectAmount(record, record.type))) return;
    record.pin = pin;
    this.s.LRConfirmText = 'Confirm deposit of ' + record.amount + ' to ' + record.account;
    if (!(await this.s.confirm(this.s.LRConfirmText))) return;
    // The request method is handed over uncalled, with its arguments behind it in the order it
    // takes them.
    const answer = await this.s.transact(
      this.s.accounts.depositToAccount,
      record.account,
      record.amount,
      pin,
      'STKLOANS',
      token,
    );
    const header = answer?.header;
    if (header?.sc === '00') {
      // The answer's own text when it carries no mini-statement line.
      return this.s.showSuccessModal(answer?.responseData?.msm || header.sd || 'Transaction successful');
    }
    // Only code "9999" lets the answer's own text through; another code, such as "06", or a
    // missing header gives the standard text. The dialog is not awaited, so the journey can end
    // while it is open.
    void this.s.showErrorModal(header?.sc === '9999' ? header.sd : NOT_COMPLETED_TEXT);
  }

  async myLoansPrompt(): Promise<void> {
    const signed = await this.pinThenLoans(this.s.myLoansData);
    // `memberLoans` does not hand back an empty list, so there is at least one summary to join.
    if (signed) return this.s.showSuccessModal(signed.loans.map(loanSummary).join(''));
  }

  async loanApplicationPrompt(): Promise<void> {
    const record = this.s.loanApplicationData;
    const token = await this.s.token();
    if (!token || !(await this.chooseEloan(record, token))) return;
    if (!(await this.s.collectAmount(record))) return;
    // Only the number 1 skips the question; the text "1" or true would still ask for a period.
    if (this.s.globalConfigs.useDefaultRepaymentPeriod === 1) {
      record.period = defaultPeriod(this.s.globalConfigs.defaultRepaymentPeriod);
    } else {
      // The period dialog hands its result over through `record.period`. Without this reset, a
      // dismissed dialog would leave the last run's period in place and the check below would let
      // it pass.
      record.period = '';
      await this.s.enterLoanPeriodModal();
      if (!record.period) return;
    }
    const pin = await this.s.verifiedPin(record, record.type, token, WRONG_PIN);
    if (!pin) return;
    record.pin = pin;
    const text =
      'Confirm ' +
      record.type +
      ' of ' +
      record.account +
      ' Ksh. ' +
      record.amount +
      ' to be paid in ' +
      record.period +
      ' months';
    if (!(await this.s.confirm(text))) return;
    const answer = await this.s.transact(
      this.s.accounts.applyLoan,
      record.account,
      record.amount,
      pin,
      record.period,
      token,
    );
    const header = answer?.header;
    if (header?.sc === '00' || header?.sc === '31') {
      // Either part may be absent; the empty fallback keeps the word "undefined" out of the
      // dialog.
      return this.s.showSuccessModal((header.sd ?? '') + ' ' + (header.txnId ?? ''));
    }
    if (header) return void this.s.showErrorModal(header.sd);
    // Reached only without a header. A top-level message is shown if it is a non-empty string,
    // otherwise the fixed text.
    const message = answer?.['message'];
    void this.s.showErrorModal(typeof message === 'string' && message ? message : APPLICATION_FAILED);
  }

  async loanEligibilityPrompt(): Promise<void> {
    const record = this.s.loanEligibilityData;
    const token = await this.s.token();
    if (!token || !(await this.chooseEloan(record, token))) return;
    const pin = await this.s.verifiedPin(record, record.type, token, WRONG_PIN);
    if (!pin) return;
    record.pin = pin;
    const text = 'Confirm request for check ' + record.type + ' on loan: ' + record.account;
    if (!(await this.s.confirm(text))) return;
    // The PIN is verified above but is no argument here: the request carries only the loan and the
    // token.
    const answer = this.s.readAnswer<EligibilityResponse>(
      await this.s.execute(this.s.accounts.checkEligibility, record.account, token),
    );
    this.logger.log('Closed Loading modal');
    const amount = answer?.amount;
    // The amount is looked at before the response code, so 5000 is shown whatever the code says,
    // while 0 or an empty text falls through to the error branches.
    if (amount !== undefined && amount !== null && amount !== 0 && amount !== '') {
      return this.s.showSuccessModal('<b> You are eligible for a loan of amount <b>Kshs: ' + amount + '</b>');
    }
    if (answer?.responseCode === '01') {
      return void this.s.showErrorModal(
        answer.narration || 'Could not get your eligibility status. Please contact your sacco',
      );
    }
    void this.s.showErrorModal('An unknown error occured. ' + (answer?.header?.sd ?? ''));
  }

  /** The PIN, verified, then the member's loans: the start of the repayment and of my loans. */
  private async pinThenLoans(record: {
    type: string;
    pin: string;
  }): Promise<{ token: string; pin: string; loans: MemberLoan[] } | undefined> {
    const token = await this.s.token();
    if (!token) return undefined;
    const pin = await this.s.verifiedPin(record, record.type, token, WRONG_PIN);
    // Without a verified PIN the right-hand side is not evaluated, so no loans request is sent.
    const loans = pin && (await this.memberLoans(token));
    return pin && loans ? { token, pin, loans } : undefined;
  }

  /**
   * The member's loans through the request runner; a non-empty list, or undefined once the member has
   * been told why there is none.
   */
  private async memberLoans(token: string): Promise<MemberLoan[] | undefined> {
    const answer = this.s.readAnswer<LoansResponse>(await this.s.execute(this.s.accounts.myLoans, token));
    // A missing answer, an unlisted code and an unreadable list all become undefined here and
    // share the error below.
    const loans = answer && isListed(answer.responseCode) ? loansOf(answer) : undefined;
    if (!loans) return void this.s.showErrorModal(answer?.narration || 'Unable to complete request');
    // An empty array is truthy and passes the check above, so it needs its own test. Callers can
    // then treat undefined as "already told".
    if (loans.length === 0) return void this.s.showSuccessModal(NO_LOANS);
    return loans;
  }

  /** The e-loan types, then the member's choice of one, kept as the record's `account`. */
  private async chooseEloan(record: AmountRecord, token: string): Promise<string | undefined> {
    const answer = await this.s.lookup<EloanTypesResponse>(this.s.accounts.getEloans(token));
    // Tested before the general check, which would end the journey without passing on the answer's
    // narration.
    if (answer?.responseCode === '01') return void this.s.showErrorModal(answer.narration);
    if (!isListed(answer?.responseCode)) return undefined;
    // A listed answer without types still opens the dialog, with false in place of the list.
    const types: readonly EloanType[] | false = answer?.loanTypes?.eloanTypes ?? false;
    record.account = '';
    const choice = await this.s.ask('SelectLoanToApplyComponent', {
      type: record.type,
      getEloanTypes: types,
      accountType: 'Eloans',
    });
    record.account = textOf(choice, 'account');
    return record.account || undefined;
  }
}
