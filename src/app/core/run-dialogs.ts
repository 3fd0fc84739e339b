import type { DialogAnswer, DialogName } from './dialog-answers';
import type { DialogLauncher, DialogOptions, OpenDialog } from './dialog-launcher';
import type { OneAtATime } from './one-at-a-time';

/** A dialog that never showed: it has closed already, answering nothing. */
function neverShown<A>(): OpenDialog<A> {
  const nothing = Promise.resolve(undefined);
  return { willDismiss: nothing, didDismiss: nothing, dismiss: async () => false };
}

/**
 * The dialogs of the tasks `run` runs: once a sign-out has ended the task under way, no further dialog
 * of it opens; each answers nothing at once, as one closed without a record, and the task ends there.
 * One exception: the outcome of a request that was on its way at the sign-out, opened through
 * `outcomes` as the next dialog after its answer, still shows, over whatever page is shown by then.
 */
export class RunDialogs implements Pick<DialogLauncher, 'open' | 'ask'> {
  /** The success and error dialogs that tell the outcome of a request. */
  readonly outcomes: RunDialogs;

  constructor(
    private readonly launcher: Pick<DialogLauncher, 'open'>,
    private readonly run: Pick<OneAtATime, 'ended'>,
    private readonly owed = { answer: false },
    private readonly forOutcomes = false,
  ) {
    this.outcomes = forOutcomes ? this : new RunDialogs(launcher, run, owed, true);
  }

  /**
   * Whether the answer just come was to a request on its way at a sign-out that ended the task: the
   * next dialog, when it is an outcome, is then still shown.
   */
  owe(answered: boolean): void {
    this.owed.answer = answered;
  }

  async open<N extends DialogName>(name: N, options?: DialogOptions): Promise<OpenDialog<DialogAnswer<N>>> {
    const owed = this.owed.answer;
    this.owed.answer = false;
    const shows = !this.run.ended || (owed && this.forOutcomes);
    return shows ? this.launcher.open(name, options) : neverShown();
  }

  async ask<N extends DialogName>(name: N, options?: DialogOptions): Promise<DialogAnswer<N> | undefined> {
    return (await this.open(name, options)).willDismiss;
  }
}
