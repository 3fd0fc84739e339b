// Test support: the dialog launcher, answering each dialog from the test's script.
import { TestBed } from '@angular/core/testing';

import type { DialogName } from '../../core/dialog-answers';
import type { DialogOptions, DismissalRecord } from '../../core/dialog-launcher';
import { DialogHarness } from '../../dialogs/kit/testing/dialog-harness';
import { DIALOG_REGISTRY } from '../../shell/dialog-registry';

/**
 * How a dialog answers: a record (or undefined, no record) given back at once without showing the
 * dialog, or a step that drives the real dialog as a member does.
 */
export type DialogScript = DismissalRecord | ((dialog: DialogHarness<unknown>) => Promise<void>);

export interface OpenedDialog {
  name: DialogName;
  props: Record<string, unknown>;
  tapOutside: boolean;
}

/** A dialog without a script stays open, or closes without a record as the back button closes it. */
export type Unscripted = 'stays open' | 'closes';

/** The dialog launcher, answering each dialog from its script. */
export class ScriptedDialogs {
  readonly opened: OpenedDialog[] = [];
  private readonly scripts = new Map<DialogName, DialogScript[]>();

  constructor(private readonly unscripted: Unscripted = 'stays open') {}

  /** Scripts the next openings of each dialog: a list answers one opening per entry, its last entry every further one. */
  script(answers: Partial<Record<DialogName, DialogScript | DialogScript[]>>): this {
    for (const [name, script] of Object.entries(answers) as [DialogName, DialogScript | DialogScript[]][]) {
      this.scripts.set(name, Array.isArray(script) ? [...script] : [script]);
    }
    return this;
  }

  names(): DialogName[] {
    return this.opened.map((dialog) => dialog.name);
  }

  /** The props of the last opening of a dialog. */
  props(name: DialogName): Record<string, unknown> | undefined {
    return this.opened.filter((dialog) => dialog.name === name).at(-1)?.props;
  }

  /** The last result dialog: which one, and its message. */
  result(): { dialog: string; text: unknown } | undefined {
    const last = this.opened
      .filter((d) => d.name === 'SuccessComponent' || d.name === 'ErrorComponent')
      .at(-1);
    return (
      last && { dialog: last.name === 'SuccessComponent' ? 'success' : 'error', text: last.props['message'] }
    );
  }

  async ask(name: DialogName, options: DialogOptions = {}): Promise<DismissalRecord> {
    return (await this.open(name, options)).willDismiss;
  }

  async open(name: DialogName, options: DialogOptions = {}) {
    const props = options.props ?? {};
    this.opened.push({ name, props, tapOutside: options.backdropDismiss ?? false });
    const queue = this.scripts.get(name) ?? (this.unscripted === 'closes' ? [undefined] : undefined);
    const script = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const closed = queue ? this.answer(name, props, script) : new Promise<DismissalRecord>(() => undefined);
    return { willDismiss: closed, didDismiss: closed, dismiss: async () => true };
  }

  private async answer(
    name: DialogName,
    props: Record<string, unknown>,
    script: DialogScript,
  ): Promise<DismissalRecord> {
    if (typeof script !== 'function') return script;
    const component = await DIALOG_REGISTRY[name].load();
    const fixture = TestBed.createComponent(component);
    return new Promise<DismissalRecord>((closed) => {
      const dialog = fixture.componentInstance as { modal?: unknown };
      Object.assign(dialog, props, {
        modal: {
          dismiss: async (record?: Record<string, unknown>) => {
            closed(record);
            return true;
          },
        },
      });
      const harness = new DialogHarness<unknown>(fixture);
      void harness.settle().then(() => script(harness));
    });
  }
}
