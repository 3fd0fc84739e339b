/*
 * Leads the member through three ways of moving money out of a savings account, and reports the
 * outcome in a success or error dialog. Each journey follows the same path: token, savings
 * accounts, source, details of the destination, amount, PIN, confirmation, request, result. A step
 * that yields nothing ends the journey at once, so no request is sent before the member has
 * confirmed. The answers are collected in records on the shared JourneySteps, which outlive a
 * single run, so the fields for a choice are emptied before it is asked for again.
 */
import { recordList } from '../../core/answer-members';
import { isRecord } from '../../core/is-record';
import type {
  InterswitchProvider,
  InterswitchProvidersResponse,
  MemberAccount,
} from '../../core/service-records';
import { textOf } from './journey-openers';
import type { JourneySteps } from './journey-steps';

const AIRTIME_FAILED = 'We have encountered an error, Kindly try again. If this persists, contact your sacco';
/**
 * Serves two moments: a bank list that cannot be used, and a transfer answered with a code other
 * than '00', '01' or '06', or not at all.
 */
const BANK_FAILED = 'We could not process your request. Please try again later.';

/** Banks by name, compared character by character by code value, as the member finds them in a list. */
function byProviderName(banks: InterswitchProvider[]): InterswitchProvider[] {
  // Sorts a copy, since sort reorders the array it is called on. Capitals come before small
  // letters by code value, so 'co-op bank' follows 'KCB Bank'.
  return [...banks].sort((a, b) => {
    // The names come from the service, so a missing or non-text name is turned into text and still
    // compares.
    const [x, y] = [String(a.providerName), String(b.providerName)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Airtime, the inter-account transfer and FOSA to bank: money out of a savings account. */
export class TransferJourneys {
  constructor(private readonly s: JourneySteps) {}

  async buyAirtimePrompt(): Promise<void> {
    const record = this.s.buyAirtimeData;
    const token = await this.s.token();
    if (!token) return;
    const accounts = await this.s.list(this.s.accounts.getSavingsAccounts(token));
    if (!accounts || !(await this.s.pickAccount(record, accounts))) return;
    // The dialog step writes its choice into the record, so the old value has to go first;
    // otherwise closing the dialog would go on with the provider of the previous purchase.
    record.serviceProvider = '';
    await this.s.selectServiceProviderModal();
    if (!record.serviceProvider) return;
    record.phone = '';
    // Just the number 1 counts here; the text '1' asks for a phone number. If the member's own
    // number is empty, the check below ends the journey.
    if (this.s.globalConfigs.buyAirtimeToOwn === 1) record.phone = this.s.msisdn;
    else await this.s.enterPhoneModal();
    if (!record.phone) return;
    if (!(await this.s.collectAmount(record, record.type))) return;
    const pin = await this.s.collectPin(record, record.type);
    if (!pin) return;
    record.pin = pin;
    // The same values go into the confirm text and the request, so what the member agrees to is
    // what is sent. The provider appears in the text alone.
    const { serviceProvider, amount, account, phone } = record;
    const text =
      'Confirm ' +
      serviceProvider +
      ' ' +
      record.type +
      ' of Ksh ' +
      amount +
      ' from ' +
      account +
      ' for ' +
      phone;
    if (!(await this.s.confirm(text))) return;
    const answer = await this.s.transact(
      this.s.accounts.buyAirtimeFromAccount,
      account,
      amount,
      phone,
      pin,
      token,
    );
    const header = answer?.header;
    if (header?.sc === '00') {
      return this.s.showSuccessModal(
        'Your transaction was successful! Transaction ID: ' + (header.txnId ?? ''),
      );
    }
    if (header?.sc === '9999') {
      return void this.s.showErrorModal('<b> ' + (header.sd ?? '') + '</b> Pin authentication failed!');
    }
    // Also reached when no answer came: the header is then undefined and the general text is
    // shown.
    void this.s.showErrorModal(header?.sd ? '<b> ' + header.sd + '</b>' : AIRTIME_FAILED);
  }

  async interAccountTransfer(): Promise<void> {
    const record = this.s.iatData;
    const token = await this.s.token();
    if (!token) return;
    const sources = await this.s.list(this.s.accounts.getSavingsAccounts(token));
    if (!sources) return;
    record.fromAccount = '';
    record.fromAccount = await this.pickTransferAccount(sources, 'Source Account');
    if (!record.fromAccount) return;
    const kind = await this.transferKind();
    if (kind === 'own') {
      const destinations = await this.ownDestinations(token);
      // Undefined means that no group was chosen and ends the journey; an empty list or false goes
      // on to the picker.
      if (destinations === undefined) return;
      record.toAccount = '';
      record.toAccount = await this.pickTransferAccount(destinations, 'Destination Account');
    } else if (kind === 'other') {
      // The member's own list only decides whether the picker offers its fields.
      const own = await this.s.accounts.getSavingsAccounts(token);
      record.toAccount = '';
      const verified = await this.s.showSelectAccountModal(
        own || [],
        record.type,
        'Destination Account',
        record.accountType,
        true,
        record.type,
      );
      // A picker closed without an account leaves an empty text, which the check below treats as
      // the end of the journey.
      record.toAccount = verified || '';
    } else return;
    if (!record.toAccount) return;
    if (!(await this.s.collectAmount(record, record.type))) return;
    const pin = await this.s.collectPin(record, record.type);
    if (!pin) return;
    record.pin = pin;
    const { amount, fromAccount, toAccount } = record;
    const text =
      'Confirm you want to transfer <b>Kshs. ' +
      amount +
      '</b> from account: <b>' +
      fromAccount +
      ' to ' +
      toAccount +
      ' </b>';
    if (!(await this.s.confirm(text))) return;
    const answer = await this.s.transact(
      this.s.accounts.interAccountTransfer,
      fromAccount,
      toAccount,
      amount,
      pin,
      token,
    );
    const header = answer?.header;
    if (header?.sc === '00') {
      // The ID is read from the response data here, while the other two journeys take it from the
      // header.
      return this.s.showSuccessModal(
        'The Transaction was successful, Transaction ID is <b> ' +
          (answer?.responseData?.txnId ?? '') +
          ' </b>',
      );
    }
    // Without sd this passes undefined, and the error dialog shows its own general text.
    void this.s.showErrorModal(header?.sc === '9999' ? 'Pin Authentication Failed!' : header?.sd);
  }

  async fosaToBankModal(): Promise<void> {
    const record = this.s.fosaToBankData;
    const token = await this.s.token();
    if (!token) return;
    const accounts = await this.s.list(this.s.accounts.getSavingsAccounts(token));
    if (!accounts || !(await this.s.pickAccount(record, accounts))) return;
    const banks = await this.s.lookup<InterswitchProvidersResponse>(
      this.s.accounts.getIterswitchProviders(token),
    );
    // Anything in the list that is not a record is dropped. Another code, or a '00' without a
    // list, gives undefined and ends in the error below.
    const listed = banks?.responseCode === '00' ? recordList<InterswitchProvider>(banks.entity) : undefined;
    if (!listed) return void this.s.showErrorModal(BANK_FAILED);
    // Clears the previous bank before the dialog opens, so closing it leaves no mix of old and new
    // bank details in the record.
    Object.assign(record, { transactionType: '', providerId: '', category: '', message: '' });
    const choice = await this.s.ask('SelectInterswitchBankPage', {
      type: record.type,
      banks: byProviderName(listed),
    });
    const bank = choice?.['bank'];
    // The dialog's answer is loosely typed; a closed dialog or a bank that is not a record ends
    // the journey here.
    if (!isRecord(bank)) return;
    record.transactionType = textOf(bank, 'transactionType');
    record.providerId = textOf(bank, 'providerID');
    record.category = textOf(bank, 'category');
    // The record's message field carries the bank's name, used both in the confirm text and in the
    // request.
    record.message = textOf(bank, 'providerName');
    record.accountNo = '';
    record.accountNo = (await this.s.billerAccountPrompt()) || '';
    if (!record.accountNo) return;
    if (!(await this.s.collectAmount(record))) return;
    // The service checks the PIN here, before the confirmation, so a refused PIN stops the journey
    // before any transfer is offered.
    const pin = await this.s.verifiedPin(record, record.type, token, {
      wrongPin: 'Pin Authentication failed.',
    });
    if (!pin) return;
    record.pin = pin;
    const { amount, account, message, accountNo } = record;
    const text =
      'Confirm transfer of Ksh. ' + amount + ' from ' + account + ' to ' + message + ' account ' + accountNo;
    if (!(await this.s.confirm(text))) return;
    const answer = await this.s.transact(
      this.s.accounts.fosaToBank,
      account,
      amount,
      pin,
      record.transactionType,
      record.category,
      record.providerId,
      message,
      accountNo,
      token,
    );
    const header = answer?.header;
    if (header?.sc === '00') {
      return this.s.showSuccessModal(
        (header.sd ?? '') + ' Transaction ID : <b>' + (header.txnId ?? '') + '</b>',
      );
    }
    // For '01' and '06' the service's own reason is passed on, or undefined, which brings up the
    // dialog's general text. Any other code hides its sd: '99' with 'Odd' shows the bank text.
    const refused = header?.sc === '01' || header?.sc === '06';
    void this.s.showErrorModal(refused ? header?.sd : BANK_FAILED);
  }

  /** "own" or "other": fixed by the configuration, else the member's choice. */
  private async transferKind(): Promise<string | false> {
    // Compared exactly, so 'Own' is not recognised and the member is asked. A result of false
    // matches neither kind and ends the transfer.
    const configured = this.s.globalConfigs.iatType;
    return configured === 'own' || configured === 'other' ? configured : this.s.iatOptions();
  }

  /**
   * The own-account destinations, in the group the member picks first where the configuration asks
   * for one; the list may be empty or false (its request has shown why), undefined when no group came.
   */
  private async ownDestinations(token: string): Promise<MemberAccount[] | false | undefined> {
    const configs = this.s.globalConfigs;
    let group: string | undefined;
    // Takes the number 1 alone, unlike the list setting below, which also takes the text '1'.
    if (configs.groupSourceAccount === 1) {
      group = (await this.s.accGrouping()) || undefined;
      if (!group) return undefined;
    }
    const listed = configs.listDestinationAccount;
    // Without a group step the group is undefined and the inter-account list is asked for without
    // one. The other list takes no group, so a group chosen above then has no effect.
    return listed === 1 || listed === '1'
      ? this.s.accounts.getAllCustomerInterAccounts(token, group)
      : this.s.accounts.getAllCustomerAccounts(token);
  }

  private async pickTransferAccount(accounts: MemberAccount[] | false, sourceLabel: string): Promise<string> {
    const answer = await this.s.ask('SelectAccountComponent', {
      accounts,
      accountType: this.s.iatData.accountType,
      shouldVerify: false,
      type: this.s.iatData.type,
      sourceLabel,
    });
    // Gives an empty text when the picker was closed without an account, which callers take as the
    // end of the journey.
    return textOf(answer, 'account');
  }
}
