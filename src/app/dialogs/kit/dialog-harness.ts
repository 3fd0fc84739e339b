// Test support: hosts one dialog in a zoneless TestBed and records what it answers.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DialogBase } from '../dialog-base';

export class DialogHarness<T extends DialogBase> {
  /** Every record the dialog answered, in order (undefined for an answer without a record). */
  readonly answers: unknown[] = [];

  constructor(readonly fixture: ComponentFixture<T>) {
    const answers = this.answers;
    fixture.componentInstance.modal = {
      dismiss: (record?: unknown) => {
        answers.push(record);
        return Promise.resolve(true);
      },
    } as HTMLIonModalElement;
  }

  get dialog(): T {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement;
  }

  /** Waits for Angular, then for the Ionic elements to render what was bound to them. */
  async stable(): Promise<void> {
    await this.fixture.whenStable();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }

  /** The text of the first element the selector finds. */
  text(selector: string): string | undefined {
    return this.element.querySelector(selector)?.textContent ?? undefined;
  }

  /** The button whose text is exactly the label, blanks included. */
  button(label: string): HTMLIonButtonElement {
    const buttons = Array.from(this.element.querySelectorAll('ion-button'));
    const button = buttons.find((candidate) => candidate.textContent === label);
    if (!button) {
      throw new Error(`no button "${label}" among ${buttons.map((b) => `"${b.textContent}"`).join(', ')}`);
    }
    return button;
  }

  buttonLabels(): string[] {
    return Array.from(this.element.querySelectorAll('ion-button')).map((button) => button.textContent ?? '');
  }

  async press(label: string): Promise<void> {
    this.button(label).click();
    await this.stable();
  }

  select(): HTMLIonSelectElement | null {
    return this.element.querySelector('ion-select');
  }

  /** The options of the select list as [text, value] pairs. */
  options(): [string, unknown][] {
    return Array.from(this.element.querySelectorAll('ion-select-option')).map((option) => [
      option.textContent ?? '',
      option.value,
    ]);
  }

  /** Picks a value in the select list, as its pop-up does. */
  async choose(value: unknown): Promise<void> {
    const select = this.select();
    if (!select) {
      throw new Error('no select list');
    }
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await this.stable();
  }

  /** The native input inside the n-th entry field. */
  input(index = 0): HTMLInputElement {
    const input = this.element.querySelectorAll('ion-input input')[index] as HTMLInputElement | undefined;
    if (!input) {
      throw new Error(`no entry field ${index}`);
    }
    return input;
  }

  /** Replaces the text of the n-th entry field, as typing does. */
  async type(text: string, index = 0): Promise<void> {
    const input = this.input(index);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await this.stable();
  }

  /** Submits the dialog's form as the Enter key does; true when the browser's own submission was stopped. */
  async submitFromKeyboard(): Promise<boolean> {
    const form = this.element.querySelector('form');
    if (!form) {
      throw new Error('no form');
    }
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    await this.stable();
    return submit.defaultPrevented;
  }

  /** Moves the focus out of the n-th entry field. */
  async leave(index = 0): Promise<void> {
    this.input(index).dispatchEvent(new FocusEvent('blur'));
    await this.stable();
  }
}

/** Creates the dialog with the values an opener would copy onto it (declared or not), and shows it. */
export async function openDialog<T extends DialogBase>(
  type: Type<T>,
  inputs: object = {},
): Promise<DialogHarness<T>> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance, inputs);
  const harness = new DialogHarness(fixture);
  await harness.stable();
  return harness;
}
