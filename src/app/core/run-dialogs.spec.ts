/*
 * Checks which dialogs RunDialogs still passes on to a mocked launcher once a sign-out has ended
 * the run. The `ended` flag is a fixed value here, so the later cases vary two things: whether owe
 * marked an answer as owed, and whether the dialog is opened through `outcomes`.
 */
import type { DialogLauncher } from './dialog-launcher';
import { RunDialogs } from './run-dialogs';

describe('run dialogs', () => {
  it.each([
    { ended: false, opened: 1, answer: { pin: '1234' } },
    { ended: true, opened: 0, answer: undefined },
  ])('a run ended by a sign-out ($ended) opens $opened dialog', async ({ ended, opened, answer }) => {
    const open = vi.fn(async () => ({
      willDismiss: Promise.resolve({ pin: '1234' }),
      didDismiss: Promise.resolve({ pin: '1234' }),
      dismiss: async () => true,
    }));
    const dialogs = new RunDialogs({ open } as unknown as DialogLauncher, { ended });
    expect(await dialogs.ask('PinComponent', { props: { type: 'PIN' } })).toEqual(answer);
    const shown = await dialogs.open('PinComponent');
    expect(await shown.didDismiss).toEqual(answer);
    // Twice because ask goes through open too: with `opened` 1 both calls reach the launcher, with
    // 0 neither does.
    expect(open).toHaveBeenCalledTimes(opened * 2);
  });
});

describe('outcomes after a sign-out', () => {
  function setUp() {
    const open = vi.fn(async (_name: string) => ({
      willDismiss: Promise.resolve(undefined),
      didDismiss: Promise.resolve(undefined),
      dismiss: async () => true,
    }));
    const dialogs = new RunDialogs({ open } as unknown as DialogLauncher, { ended: true });
    return { open, dialogs };
  }

  it.each([
    { owed: true, through: 'outcomes', opened: 1 },
    { owed: false, through: 'outcomes', opened: 0 },
    { owed: true, through: 'the run', opened: 0 },
  ])('an answer owed its outcome ($owed), opened through $through: $opened dialog', async (row) => {
    const { open, dialogs } = setUp();
    dialogs.owe(row.owed);
    await (row.through === 'outcomes' ? dialogs.outcomes : dialogs).open('SuccessComponent');
    expect(open).toHaveBeenCalledTimes(row.opened);
  });

  // Each open clears the owed mark, whether or not it shows a dialog. The ask uses up the first
  // mark silently, so ErrorComponent stays closed; the second mark admits SuccessComponent, and
  // the ErrorComponent after it finds none left.
  it('only the dialog right after the answer: a later outcome stays silent', async () => {
    const { open, dialogs } = setUp();
    dialogs.owe(true);
    await dialogs.ask('ConfirmComponent');
    await dialogs.outcomes.open('ErrorComponent');
    dialogs.owe(true);
    await dialogs.outcomes.open('SuccessComponent');
    await dialogs.outcomes.open('ErrorComponent');
    expect(open.mock.calls.map(([name]) => name)).toEqual(['SuccessComponent']);
  });
});
