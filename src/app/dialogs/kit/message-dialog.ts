import { Directive, Input } from '@angular/core';

import { DialogBase } from './dialog-base';

/** A dialog that shows one service text (`ServiceHtml`) and answers {closed: true} from its "Close". */
@Directive()
export abstract class MessageDialog extends DialogBase {
  @Input() message?: string;

  onClose(): void {
    void this.answer({ closed: true });
  }
}
