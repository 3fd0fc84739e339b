import { Directive, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DialogBase } from '../dialog-base';

/** The one field of an entry dialog and the rule it must keep before the dialog may answer. */
export interface EntryField {
  /** A fixed title; without one the dialog shows what its opener passes. */
  title?: string;
  /** Name of the value in the dismissal record. */
  name: string;
  /** Centred text above the field. */
  caption?: string;
  /** Label that floats inside the field instead of a caption. */
  floatingLabel?: string;
  placeholder?: string;
  type: 'text' | 'password' | 'email';
  inputmode: 'tel' | 'email';
  /** The keyboard refuses the next character. */
  maxlength?: number;
  /** Shown below the field once it has been left while it breaks its rule. */
  invalidText?: string;
  continueText: string;
  /** Blanks around the text are not part of the value. */
  trim?: boolean;
  /** Absent until the member types, or the empty text. */
  initial: string | undefined;
  isValid(value: string | undefined): boolean;
}

/** What the template of an entry dialog uses. */
export const ENTRY_DIALOG_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonContent,
  IonItem,
  IonInput,
  IonText,
  IonFooter,
  IonButton,
];

/**
 * A dialog that asks for one value: title, caption, one field, "Close" and a continue button that stays
 * disabled while the field breaks its rule. It answers {[name]: value} or {closed: true}.
 */
@Directive()
export abstract class EntryDialog extends DialogBase {
  abstract readonly field: EntryField;

  /** The text as typed; null until the member first types. */
  private readonly typed = signal<string | null>(null);
  readonly touched = signal(false);

  readonly value = computed(() => {
    const text = this.typed();
    if (text === null) return this.field.initial;
    return this.field.trim ? text.trim() : text;
  });
  readonly valid = computed(() => this.field.isValid(this.value()));
  readonly showInvalid = computed(() => this.touched() && !this.valid());

  heading(): string {
    return this.field.title ?? '';
  }

  onInput(text: string | null | undefined): void {
    this.typed.set(text ?? '');
  }

  onBlur(): void {
    this.touched.set(true);
  }

  onClose(): void {
    void this.answer({ closed: true });
  }

  close(): void {
    if (!this.valid()) return;
    void this.answer({ [this.field.name]: this.value() });
  }
}
