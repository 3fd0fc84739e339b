/*
 * Checks where a tapped biller leads: straight to the KPLC journey, to a Sacco or M-Pesa payment,
 * or nowhere. The routing methods run for real on a BillJourneys object whose payment journeys are
 * spies, so no payment step is carried out. Two inputs steer each case, the stored "_payOption"
 * and the answer of the option dialog, and both are set up before the routing method is called.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CustService } from '../../core/cust.service';
import { BillJourneys } from './bill-journeys';
import { BILLERS_GRID } from './bill-journey-rules';
import { createBillRecords } from './journey-records';
import type { JourneySteps } from './journey-steps';

const JOURNEYS = [
  'billersModal',
  'mpesaPayments',
  'kplcPostpaid',
  'kplcPostpaidSacco',
  'kplcPostpaidMpesa',
] as const;
type Journey = (typeof JOURNEYS)[number];

/**
 * The bill journeys over a biller, with "_payOption" stored as given and the payment-option dialog
 * answering `option`; each payment journey is replaced by a spy, so a case shows where routing leads.
 */
function setUp(billerId: unknown, payOption: string | null, optionAnswer?: Record<string, unknown>) {
  // Storage is shared by the cases, and an option left by an earlier one would turn a "nothing
  // stored" case into another route.
  localStorage.clear();
  if (payOption !== null) localStorage.setItem('_payOption', payOption);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: CustService, useValue: {} }],
  });
  const ask = vi.fn(async () => optionAnswer);
  const records = createBillRecords();
  // The cast lets a case put a numeric id into the record, as 88888 does below.
  records.billersData.billerId = billerId as string;
  const journeys = TestBed.runInInjectionContext(
    () => new BillJourneys({ ask } as unknown as JourneySteps, records, BILLERS_GRID),
  );
  // The spies sit on the instance, so the routing methods, which call the journeys through `this`,
  // reach them instead of the real ones.
  const started = JOURNEYS.map((name) => vi.spyOn(journeys, name).mockResolvedValue());
  // Names come out in the order of JOURNEYS, not in the order of the calls.
  const startedJourneys = (): Journey[] => JOURNEYS.filter((_, at) => started[at].mock.calls.length > 0);
  return { journeys, ask, startedJourneys };
}

describe('bill routing', () => {
  afterEach(() => localStorage.clear());

  // The id is compared as text: the number 88888 matches, while a leading zero or a trailing space
  // makes it an ordinary biller. For KPLC the stored option plays no part at this point; for the
  // others a missing, empty or unknown option starts nothing.
  it.each([
    { billerId: '88888', payOption: null, starts: ['kplcPostpaid'] },
    { billerId: '88888', payOption: '1', starts: ['kplcPostpaid'] },
    { billerId: 88888, payOption: '0', starts: ['kplcPostpaid'] },
    { billerId: '088888', payOption: '1', starts: ['billersModal'] },
    { billerId: '88888 ', payOption: '1', starts: ['billersModal'] },
    { billerId: '320320', payOption: '1', starts: ['billersModal'] },
    { billerId: '320320', payOption: null, starts: [] },
    { billerId: '320320', payOption: '2', starts: [] },
    { billerId: '320320', payOption: '', starts: [] },
  ])(
    'biller $billerId with "_payOption" $payOption starts $starts, without the option dialog',
    async ({ billerId, payOption, starts }) => {
      const { journeys, ask, startedJourneys } = setUp(billerId, payOption);

      await journeys.checkBillerJrny();

      expect(startedJourneys()).toEqual(starts);
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it.each([
    { answer: { option: 'mpesa' }, starts: ['mpesaPayments'] },
    { answer: { option: 'sacco' }, starts: ['billersModal'] },
    { answer: { option: '' }, starts: [] },
    { answer: { closed: true }, starts: [] },
    { answer: undefined, starts: [] },
  ])('"_payOption" "0": the option dialog answering $answer starts $starts', async ({ answer, starts }) => {
    const { journeys, ask, startedJourneys } = setUp('320320', '0', answer);

    await journeys.checkBillerJrny();

    // Exactly one dialog, opened without inputs.
    expect(ask.mock.calls).toEqual([['PaymentOptionsPage', {}, true]]);
    expect(startedJourneys()).toEqual(starts);
  });

  // After "Pay" the same option values lead to the KPLC versions of the journeys. With "1" the
  // dialog's answer is irrelevant, since the Sacco journey starts directly.
  it.each([
    { payOption: '0', answer: { option: 'mpesa' }, starts: ['kplcPostpaidMpesa'] },
    { payOption: '0', answer: { option: 'sacco' }, starts: ['kplcPostpaidSacco'] },
    { payOption: '0', answer: undefined, starts: [] },
    { payOption: '1', answer: undefined, starts: ['kplcPostpaidSacco'] },
    { payOption: null, answer: undefined, starts: [] },
  ])(
    'KPLC "Pay" with "_payOption" $payOption and the option answer $answer starts $starts',
    async ({ payOption, answer, starts }) => {
      const { journeys, startedJourneys } = setUp('88888', payOption, answer);

      await journeys.kplcCheckPaymentOptions();

      expect(startedJourneys()).toEqual(starts);
    },
  );

  it('reads "_payOption" when the biller is tapped, not before', async () => {
    const { journeys, startedJourneys } = setUp('320320', null);
    // Stored after the journeys were built: a value cached in the constructor would still be
    // missing here and nothing would start.
    localStorage.setItem('_payOption', '1');

    await journeys.checkBillerJrny();

    expect(startedJourneys()).toEqual(['billersModal']);
  });
});
