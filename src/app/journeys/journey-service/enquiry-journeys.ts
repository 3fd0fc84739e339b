/*
 * Runs the member's balance, mini statement and e-mailed statement enquiries as chains of awaited
 * dialogs and service calls. Each chain works through the shared steps object and one of its
 * records, which collects the account and PIN that the final request sends. A falsy result from a
 * token, account, PIN or confirm step ends the run quietly, so the order of the steps matters. The
 * four balance entry points differ only in record, code and account list and share one path, while
 * both statement kinds word a refusal through a common helper.
 */
import type { MemberAccount } from '../../core/service-records';
import type { BalanceRecord } from './journey-records';
import type { JourneySteps } from './journey-steps';

/** The first "n - 1" pieces after the heading of a mini statement, each a row with its rule. */
function ministatementRows(msm: unknown): string {
  // The split limit discards what follows the ninth piece instead of joining it on, and the slice
  // drops the heading, so at most eight rows come out. "H|a|b" gives rows for a and b; text
  // without a bar gives none.
  return String(msm)
    .split('|', 9)
    .slice(1)
    .map((piece) => '<div class="mrow">' + piece + '<div class="mrow2">---------------------</div></div>')
    .join('');
}

/** How the balance journeys run: one chosen account, all accounts of the kind, or not at all. */
function balanceMode(balanceToFetchAll: unknown): 'one' | 'all' | undefined {
  // A configuration that lacks the setting behaves like 0, so the member picks one account.
  if (balanceToFetchAll === undefined || balanceToFetchAll === null || balanceToFetchAll === 0) return 'one';
  // The comparison is strict: the number 1 gives "all", while 2 or the text "1" gives undefined,
  // which stops the journey.
  return balanceToFetchAll === 1 ? 'all' : undefined;
}

/** Balances, the mini statement and the e-mailed statement. */
export class EnquiryJourneys {
  constructor(private readonly s: JourneySteps) {}

  balanceEnquiryModal(): Promise<void> {
    // The list is passed as a function because it needs a token, which the shared path fetches
    // only when the member has to pick an account.
    return this.balanceJourney(this.s.balanceEnqData, 'ASB', (token) =>
      this.s.accounts.getSavingsAccounts(token),
    );
  }

  loanBalancePrompt(): Promise<void> {
    return this.balanceJourney(this.s.loanBalanceData, 'ALB', (token) =>
      this.s.accounts.getLoanAccounts(token),
    );
  }

  shareBalancePrompt(): Promise<void> {
    return this.balanceJourney(this.s.shareBalanceData, 'ASCB', (token) =>
      this.s.accounts.getShareAccounts(token),
    );
  }

  nwdBalancePrompt(): Promise<void> {
    return this.balanceJourney(this.s.NwdBalanceData, 'ANB', (token) =>
      this.s.accounts.getNwdAccounts(token),
    );
  }

  private async balanceJourney(
    record: BalanceRecord,
    allCode: string,
    fetchList: (token: string) => Promise<MemberAccount[] | false>,
  ): Promise<void> {
    // Read afresh on each run, so a changed configuration counts from the next enquiry on.
    const mode = balanceMode(this.s.globalConfigs.balanceToFetchAll);
    if (mode === 'all') {
      // Set before the shared end runs, because the request there sends the record's code. No
      // account list is fetched on this branch.
      record.code = allCode;
      return this.balanceEnquiry(record, true);
    }
    // With balances switched off the journey ends here, before any token or dialog.
    if (mode !== 'one') return;
    const token = await this.s.token();
    if (!token) return;
    const accounts = await this.s.list(fetchList(token));
    // A missing list or an unpicked account ends the run before a PIN is asked for.
    if (!accounts || !(await this.s.pickAccount(record, accounts))) return;
    return this.balanceEnquiry(record);
  }

  /** The shared end of the balance journeys: PIN, its check, confirm, request, outcome. */
  async balanceEnquiry(record: BalanceRecord, allAccounts?: boolean): Promise<void> {
    const pin = await this.s.collectPin(record, record.type);
    if (!pin) return;
    // The PIN check yields the token that the balance request uses, so it must come before the
    // request. The token that fetched the account list isn't reused.
    const token = await this.s.checkPin(pin, undefined, { wrongPin: 'Pin Authentication failed.' });
    if (!token) return;
    // Stored only once the check has passed; a rejected PIN never reaches the record here.
    record.pin = pin;
    this.s.BEConfirmText = allAccounts
      ? 'Confirm request for ' + record.type
      : 'Confirm request for ' + record.type + ' on account: ' + record.account;
    if (!(await this.s.confirm(this.s.BEConfirmText))) return;
    const answer = await this.s.transact(
      this.s.accounts.getBalanceForAccount,
      record.account,
      pin,
      record.code,
      token,
    );
    // The optional chaining lets a missing answer fall through to the error below, which then
    // shows its fallback text.
    if (answer?.header?.sc === '00') {
      const msm = String(answer.responseData?.msm ?? '');
      return this.s.showSuccessModal(
        allAccounts
          ? '<b>' + msm.replace('\n', '</br>') + '</b>'
          : 'Your balance for account: <b> ' + record.account + ' </b> is <b> Kshs. ' + msm + '</b>',
      );
    }
    void this.s.showErrorModal(answer?.header?.sd || 'Unable to complete request');
  }

  async ministatementPrompt(): Promise<void> {
    const record = this.s.ministatementData;
    // This one token serves both the account list and the request. The PIN isn't checked
    // beforehand, so a wrong one shows up as a refusal in the answer.
    const token = await this.s.token();
    if (!token) return;
    const accounts = await this.s.list(this.s.accounts.getAllCustomerAccounts(token));
    if (!accounts || !(await this.s.pickAccount(record, accounts))) return;
    const pin = await this.s.collectPin(record, record.type);
    if (!pin) return;
    record.pin = pin;
    this.s.MSConfirmText = 'Confirm request for ' + record.type + ' on account: ' + record.account;
    if (!(await this.s.confirm(this.s.MSConfirmText))) return;
    const answer = await this.s.transact(this.s.accounts.ministatementForAccount, record.account, pin, token);
    if (!answer) return;
    if (answer.header?.sc === '00') {
      const heading = '<h5> Ministatement for ' + record.account + ' </h5>';
      return this.s.showSuccessModal(
        heading + '<br>' + ' '.repeat(40) + ministatementRows(answer.responseData?.msm ?? ''),
      );
    }
    void this.s.showErrorModal(this.failureText(answer));
  }

  async statementPrompt(): Promise<void> {
    const record = this.s.statementData;
    const token = await this.s.token();
    if (!token) return;
    const accounts = await this.s.list(this.s.accounts.getAllCustomerAccounts(token));
    if (!accounts || !(await this.s.pickAccount(record, accounts, true))) return;
    // Emptied before the dialogs open, since a cancelled period or e-mail dialog leaves its fields
    // untouched and an earlier run's values would otherwise stay in the record.
    for (const date of ['startDate', 'endDate', 'dateFrom', 'dateTo', 'email'] as const) record[date] = '';
    if (!(await this.s.selectStatementPeriodModal())) return;
    if (!(await this.s.enterEmailModal())) return;
    const pin = await this.s.collectPin(record);
    if (!pin) return;
    record.pin = pin;
    // Read only after the period and e-mail dialogs have filled the record. The from and to dates
    // word the confirm text, while the start and end dates go into the request.
    const { dateFrom, dateTo, email, startDate, endDate } = record;
    this.s.LEConfirmText =
      'Do you want to receive statement for ' +
      record.account +
      ' from ' +
      dateFrom +
      ' to ' +
      dateTo +
      ' through ' +
      email +
      '?';
    if (!(await this.s.confirm(this.s.LEConfirmText))) return;
    const answer = await this.s.transact(
      this.s.accounts.statementForAccount,
      record.account,
      pin,
      startDate,
      endDate,
      email,
      token,
    );
    // Handled apart because the refusal helper needs an answer to read.
    if (!answer) return void this.s.showErrorModal('Transaction Failed Unexpectedly!');
    if (answer.header?.sc === '00') {
      return this.s.showSuccessModal(
        ' ' +
          (answer.header.sd ?? '') +
          '. Your statement will be sent to you via email. Transaction ID: ' +
          (answer.responseData?.txnId ?? ''),
      );
    }
    void this.s.showErrorModal(this.failureText(answer));
  }

  /** A statement's refusal: a wrong PIN, the service's text, or no header at all. */
  private failureText(answer: { header?: { sc?: string; sd?: string } }): string {
    if (!answer.header) return 'Transaction Failed!';
    // The code 9999 wins over the service's own text. Without any text the result is empty, which
    // the error dialog replaces with its default message.
    return answer.header.sc === '9999' ? 'Pin Authentication failed' : answer.header.sd || '';
  }
}
