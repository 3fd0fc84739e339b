/*
 * Drives the statement period dialog through its buttons, with a fake date picker that hands out
 * prepared results and a fake dismiss that records the answer. The cases cover which days end up
 * in the answer, what is shown under the buttons, the options passed to the picker, and what a
 * cancelled or failed pick leaves behind. Navigator language and console output are mocked, and
 * the spies are restored after each test.
 */
import { DatePicker } from '../../platform/date-picker';
import { DialogHarness, openDialog } from '../kit/testing/dialog-harness';
import { StatementPeriodComponent } from './statement-period.component';

/**
 * Date counts months from 0, so 2 is March. A one-digit month and day show the difference between
 * the two forms: padded in "03-01-2024", unpadded in "Mar-1-2024".
 */
const MARCH_1 = new Date(2024, 2, 1);
const NOVEMBER_23 = new Date(2025, 10, 23);

/** The picker answers these, one per press: a day, undefined for a cancel, an Error for a failure. */
async function open(...picks: (Date | undefined | Error)[]) {
  const dismiss = vi.fn(async () => true);
  const pick = vi.fn(async () => {
    // Results are used up in press order; once the list is empty, shift() gives undefined, which
    // the dialog takes as a cancel.
    const next = picks.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const harness = await openDialog(
    StatementPeriodComponent,
    {},
    {
      dismiss,
      providers: [{ provide: DatePicker, useValue: { pick } }],
    },
  );
  return { harness, dismiss, pick };
}

/**
 * Each press is awaited before the next, so the picks reach the dialog in the listed order and
 * "Continue" comes last.
 */
async function pressAndAnswer(harness: DialogHarness<StatementPeriodComponent>, ...buttons: string[]) {
  for (const label of buttons) await harness.press(label);
  await harness.press('Continue');
}

describe('statement period dialog', () => {
  // The expected texts use English month names, so the browser language is fixed rather than taken
  // from the machine running the tests.
  beforeEach(() => vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US'));
  afterEach(() => vi.restoreAllMocks());

  // The dialog does not compare the two days: a start after the end is answered as picked. A
  // second pick replaces the first, while a cancel keeps it.
  it.each([
    ['nothing picked', [], [], {}],
    ['only the start', [' Start Date '], [MARCH_1], { startDate: '03-01-2024', dateFrom: 'Mar-1-2024' }],
    ['only the end', [' End Date '], [NOVEMBER_23], { endDate: '11-23-2025', dateTo: 'Nov-23-2025' }],
    [
      'both days',
      [' Start Date ', ' End Date '],
      [MARCH_1, NOVEMBER_23],
      { startDate: '03-01-2024', dateFrom: 'Mar-1-2024', endDate: '11-23-2025', dateTo: 'Nov-23-2025' },
    ],
    [
      'a start after the end',
      [' Start Date ', ' End Date '],
      [NOVEMBER_23, MARCH_1],
      { startDate: '11-23-2025', dateFrom: 'Nov-23-2025', endDate: '03-01-2024', dateTo: 'Mar-1-2024' },
    ],
    [
      'the same day twice',
      [' Start Date ', ' End Date '],
      [MARCH_1, MARCH_1],
      { startDate: '03-01-2024', dateFrom: 'Mar-1-2024', endDate: '03-01-2024', dateTo: 'Mar-1-2024' },
    ],
    [
      'the start picked twice',
      [' Start Date ', ' Start Date '],
      [MARCH_1, NOVEMBER_23],
      { startDate: '11-23-2025', dateFrom: 'Nov-23-2025' },
    ],
    [
      'a start picked, then cancelled',
      [' Start Date ', ' Start Date '],
      [MARCH_1, undefined],
      {
        startDate: '03-01-2024',
        dateFrom: 'Mar-1-2024',
      },
    ],
    ['a picker that fails', [' End Date '], [new Error('no picker')], {}],
  ])('"Continue" with %s answers %j', async (_case, buttons, picks, record) => {
    // The failing picker case logs an error; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { harness, dismiss } = await open(...picks);
    await pressAndAnswer(harness, ...buttons);
    expect(dismiss).toHaveBeenCalledOnce();
    // toStrictEqual tells a missing key from one set to undefined, so this also proves that days
    // not picked are left out of the record.
    expect(dismiss.mock.calls[0]).toStrictEqual([record]);
  });

  it('shows each picked day under its button', async () => {
    const { harness } = await open(MARCH_1, NOVEMBER_23);
    expect(harness.element.querySelector('.date-from, .date-to')).toBeNull();

    await harness.press(' Start Date ');
    expect(harness.element.querySelector('.date-from')?.textContent).toBe('Mar-1-2024');
    expect(harness.element.querySelector('.date-to')).toBeNull();

    await harness.press(' End Date ');
    expect(harness.element.querySelector('.date-to')?.textContent).toBe('Nov-23-2025');
  });

  it('starts the picker on today at every press, with "Save Date" and "Set Today"', async () => {
    const { harness, pick } = await open(MARCH_1, undefined);
    const before = Date.now();
    await harness.press(' Start Date ');
    await harness.press(' End Date ');

    expect(pick).toHaveBeenCalledTimes(2);
    for (const [options] of pick.mock.calls as unknown as [{ date: Date }][]) {
      expect(options).toEqual({ date: expect.any(Date), okText: 'Save Date', todayText: 'Set Today' });
      // The first press picks a day in 2024. Had the second press started from that day, its time
      // would lie before the moment noted above and fail here.
      expect(options.date.getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  it.each([
    [' Start Date ', 'Error occurred while getting start date: '],
    [' End Date ', 'Error occurred while getting end date: '],
  ])('a failed %j pick is written to the console', async (button, message) => {
    const failure = new Error('picker gone');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { harness } = await open(failure);
    await harness.press(button);
    expect(logged).toHaveBeenCalledExactlyOnceWith(message, failure);
  });

  it('"Close" answers {closed: true} after a pick', async () => {
    const { harness, dismiss } = await open(MARCH_1);
    await harness.press(' Start Date ');
    await harness.press('Close');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ closed: true });
  });
});
