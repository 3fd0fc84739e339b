import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { SignOuts } from '../../core/sign-outs';
import { EnquiryJourneys } from './enquiry-journeys';
import { type Stage, sealed, stage } from './testing/journey-stage';
import { TransferJourneys } from './transfer-journeys';

let s: Stage;

/** Every dialog the journeys below open before their request, each answered by record. */
function answerAll(): void {
  s.dialogs.script({
    AccountGroupingsPage: { option: '4' },
    SelectAccountComponent: { account: 'SV-01' },
    IatOptionComponent: { option: 'own' },
    SelectServiceProviderComponent: { serviceProvider: 'Safaricom' },
    EnterPhoneNumberComponent: { phone: '0722000111' },
    StatementPeriodComponent: {
      dateFrom: '2026-01-01',
      dateTo: '2026-02-01',
      startDate: '01-01-2026',
      endDate: '01-02-2026',
    },
    StatementEmailComponent: { email: 'member@example.com' },
    AmountComponent: { amount: '250' },
    PinComponent: { pin: '1234' },
    ConfirmComponent: { confirmed: true },
  });
}

const JOURNEYS = [
  { name: 'the balance enquiry', run: () => new EnquiryJourneys(s.steps).balanceEnquiryModal() },
  { name: 'the statement', run: () => new EnquiryJourneys(s.steps).statementPrompt() },
  { name: 'the transfer', run: () => new TransferJourneys(s.steps).interAccountTransfer() },
];

beforeEach(() => {
  s = stage();
  answerAll();
});

describe('a sign-out while a journey is under way', () => {
  it.each(JOURNEYS)('leaves $name without a further dialog', async ({ run }) => {
    // The runner signs the member out (an OTP answer "LOCKED") and yields nothing.
    s.service.accounts.executeService.mockImplementation(() => {
      TestBed.inject(SignOuts).note();
      return of(undefined);
    });
    await s.steps.startJourney(run);
    expect(s.service.accounts.executeService).toHaveBeenCalledOnce();
    const beforeRequest = s.dialogs.names();
    expect(beforeRequest).not.toContain('ErrorComponent');
    expect(beforeRequest).not.toContain('SuccessComponent');
  });

  it.each(JOURNEYS)('and no sign-out: $name shows its fallback as before', async ({ run }) => {
    s.service.accounts.executeService.mockImplementation(() => of(undefined));
    await s.steps.startJourney(run);
    expect(s.dialogs.names()).toContain('ErrorComponent');
  });

  it('lets the next journey after the sign-out show its dialogs', async () => {
    s.service.accounts.executeService.mockImplementationOnce(() => {
      TestBed.inject(SignOuts).note();
      return of(undefined);
    });
    await s.steps.startJourney(JOURNEYS[2].run);
    s.service.runnerAnswers['interAccountTransfer'] = sealed({ header: { sc: '00' }, responseData: {} });
    await s.steps.startJourney(JOURNEYS[2].run);
    expect(s.dialogs.result()).toEqual({
      dialog: 'success',
      text: 'The Transaction was successful, Transaction ID is <b>  </b>',
    });
  });
});

describe('PINs of the journey records', () => {
  const records = () =>
    Object.entries(s.steps).filter(
      (entry): entry is [string, { pin: string }] =>
        typeof entry[1] === 'object' && entry[1] !== null && 'pin' in entry[1],
    );

  it('are all forgotten at a sign-out', () => {
    expect(records().map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'loanRepaymentData',
        'loanApplicationData',
        'loanEligibilityData',
        'buyAirtimeData',
        'iatData',
        'fosaToBankData',
      ]),
    );
    for (const [, record] of records()) record.pin = '1234';
    TestBed.inject(SignOuts).note();
    expect(records().filter(([, record]) => record.pin !== '')).toEqual([]);
  });

  it.each([
    {
      name: 'the transfer',
      record: 'iatData',
      run: () => new TransferJourneys(s.steps).interAccountTransfer(),
    },
    {
      name: 'the airtime purchase',
      record: 'buyAirtimeData',
      run: () => new TransferJourneys(s.steps).buyAirtimePrompt(),
    },
  ])('are forgotten once $name has sent its request', async ({ record, run }) => {
    let pinWhenSent: unknown;
    s.service.accounts.executeService.mockImplementation(() => {
      pinWhenSent = (s.steps as unknown as Record<string, { pin: string }>)[record].pin;
      return of(undefined);
    });
    await s.steps.startJourney(run);
    expect(pinWhenSent).toBe('1234');
    expect((s.steps as unknown as Record<string, { pin: string }>)[record].pin).toBe('');
  });
});
