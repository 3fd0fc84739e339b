import { Directive, OnInit, computed } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';

import {
  STANDARD_DIALOG_FOOTER,
  STANDARD_DIALOG_HEADER,
  STANDARD_DIALOG_IMPORTS,
  StandardDialog,
} from './standard-dialog';
import { FieldBinding, FormField } from './form-field';
import { ServiceHtml } from './service-html';

/** What an entry field holds: the text, a number for a number field (null once emptied), or nothing. */
export type EntryValue = string | number | null | undefined;

/** The one field of an entry dialog and the rule it must keep before the dialog may answer. */
export interface EntryField {
  /** Name of the value in the dismissal record. */
  name: string;
  /** Centred text above the field. */
  caption?: string;
  /** Label inside the field, instead of or besides a caption. */
  label?: string;
  labelPlacement?: 'floating' | 'stacked';
  placeholder?: string;
  /** A number field answers a number, as the browser reads the text. */
  type: 'text' | 'tel' | 'password' | 'email' | 'number';
  inputmode?: 'tel' | 'email';
  /** The keyboard refuses the next character. */
  maxlength?: number;
  /** Shown below the field once it has been left while it breaks its rule. */
  invalidText?: string;
  /** Blanks around the text are not part of the value. */
  trim?: boolean;
  /** What the field holds until the member types: shown in it, and answered if left untouched. */
  initial: EntryValue;
  /** Without a rule every value passes. */
  isValid?(value: EntryValue): boolean;
}

/**
 * A dialog that asks for one value in the kit's frame: title, optional caption, one field, and the
 * continue button, disabled while the field breaks its rule. It answers {[name]: value} or {closed: true}.
 */
@Directive()
export abstract class EntryDialog extends StandardDialog implements OnInit {
  abstract readonly field: EntryField;
  /** An HTML text shown above the field, as the opener words it. */
  get leadHtml(): string | undefined {
    return undefined;
  }

  /** What the field shows: the opener's value until the member types, then the text as typed. */
  protected readonly entry = new FormField<EntryValue>(undefined, [
    (shown) => this.field.isValid?.(this.answerFor(shown)) ?? true,
  ]);
  readonly showInvalid = computed(() => this.entry.touched() && !this.entry.valid());

  // The opener's values are copied onto the dialog after it is built, so the field starts here.
  ngOnInit(): void {
    this.entry.value.set(this.initialValue());
  }

  /** What the field starts with; a dialog whose opener passes it reads it here. */
  protected initialValue(): EntryValue {
    return this.field.initial;
  }

  override continueEnabled(): boolean {
    return this.entry.valid();
  }

  close(): Promise<boolean> {
    if (!this.entry.valid()) return Promise.resolve(false);
    return this.answer({ [this.field.name]: this.answerFor(this.entry.value()) });
  }

  /** What the dialog answers for a text: a number for a number field (null once emptied), maybe trimmed. */
  private answerFor(shown: EntryValue): EntryValue {
    if (typeof shown !== 'string') return shown;
    if (this.field.type === 'number') return shown === '' ? null : parseFloat(shown);
    return this.field.trim ? shown.trim() : shown;
  }
}

// The form only stops the Enter key from submitting: answering is the continue button's alone.
export const ENTRY_DIALOG_TEMPLATE = `${STANDARD_DIALOG_HEADER}
<ion-content class="ion-padding">
  @if (leadHtml) {
    <p class="lead-text" [appServiceHtml]="leadHtml"></p>
  }
  <form (submit)="$event.preventDefault()">
    @if (field.caption) {
      <p class="caption ion-text-center">{{ field.caption }}</p>
    }
    <ion-item lines="full">
      <ion-input
        class="ion-text-center"
        [type]="field.type"
        [inputmode]="field.inputmode"
        [placeholder]="field.placeholder"
        [maxlength]="field.maxlength"
        [label]="field.label"
        [labelPlacement]="field.labelPlacement"
        [attr.aria-label]="field.label ?? field.caption"
        [appField]="entry"
      ></ion-input>
    </ion-item>
    @if (field.invalidText && showInvalid()) {
      <ion-text color="danger"><p class="invalid ion-text-center">{{ field.invalidText }}</p></ion-text>
    }
  </form>
</ion-content>
${STANDARD_DIALOG_FOOTER}`;

export const ENTRY_DIALOG_IMPORTS = [
  ...STANDARD_DIALOG_IMPORTS,
  FieldBinding,
  ServiceHtml,
  IonItem,
  IonInput,
  IonText,
];

export const ENTRY_DIALOG_STYLES = ['../kit/entry-dialog.scss'];
