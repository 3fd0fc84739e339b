import { Directive, Input } from '@angular/core';

import { DialogBase } from './dialog-base';

/**
 * A dialog text as markup for an [innerHTML] binding, which Angular sanitises: scripts, event handlers
 * and other active content are removed. The openers write line breaks as "</br>", which a browser
 * would drop; they become "<br>".
 */
export function dialogHtml(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/<\/br\s*>/gi, '<br>');
}

/** A dialog that shows one text and answers {closed: true} from its "Close". */
@Directive()
export abstract class MessageDialog extends DialogBase {
  @Input() message?: string;

  get html(): string {
    return dialogHtml(this.message);
  }

  onClose(): void {
    void this.answer({ closed: true });
  }
}
