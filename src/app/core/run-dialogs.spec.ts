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
    expect(open).toHaveBeenCalledTimes(opened * 2);
  });
});
