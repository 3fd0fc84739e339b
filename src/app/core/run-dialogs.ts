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
 */
export class RunDialogs implements Pick<DialogLauncher, 'open' | 'ask'> {
  constructor(
    private readonly launcher: Pick<DialogLauncher, 'open'>,
    private readonly run: Pick<OneAtATime, 'ended'>,
  ) {}

  async open<N extends DialogName>(name: N, options?: DialogOptions): Promise<OpenDialog<DialogAnswer<N>>> {
    return this.run.ended ? neverShown() : this.launcher.open(name, options);
  }

  async ask<N extends DialogName>(name: N, options?: DialogOptions): Promise<DialogAnswer<N> | undefined> {
    return (await this.open(name, options)).willDismiss;
  }
}
