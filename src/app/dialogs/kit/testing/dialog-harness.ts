// Test support: hosts one dialog in a zoneless TestBed, drives it the way a member does and records
// what it answers.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalOverlays } from '../../../platform/modal-overlays';

/** How a test opens a dialog. */
export interface OpenOptions {
  /** Called with what the dialog dismisses its modal with (record and role), after it is recorded. */
  dismiss?: (...args: unknown[]) => Promise<boolean>;
  /** Stand-ins for the services the dialog injects. */
  providers?: unknown[];
}

/** A field of the dialog: the n-th entry field, or the first element a selector finds. */
type FieldRef = number | string;

export class DialogHarness<T> {
  constructor(
    readonly fixture: ComponentFixture<T>,
    /** Every record the dialog answered, in order (undefined for an answer without a record). */
    readonly answers: unknown[] = [],
  ) {}

  get dialog(): T {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Waits for Angular, then for the Ionic elements to render what was bound to them. */
  async settle(): Promise<void> {
    await this.fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await this.fixture.whenStable();
  }

  /** The text of the first element the selector finds; without one, the whole dialog's text. */
  text(selector?: string): string | undefined {
    if (selector === undefined) return this.element.textContent ?? '';
    return this.element.querySelector(selector)?.textContent ?? undefined;
  }

  /** The button whose text is exactly the label, blanks included. */
  button(label: string): HTMLIonButtonElement {
    const buttons = Array.from(this.element.querySelectorAll<HTMLIonButtonElement>('ion-button'));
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
    await this.settle();
  }

  /** The first Ionic element the selector finds, an entry field unless told. */
  field(selector = 'ion-input'): HTMLIonInputElement {
    const field = this.element.querySelector<HTMLIonInputElement>(selector);
    if (!field) throw new Error(`no field ${selector}`);
    return field;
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
    await this.settle();
  }

  /** The native input inside an entry field. */
  input(at: FieldRef = 0): HTMLInputElement {
    const input =
      typeof at === 'number'
        ? this.element.querySelectorAll<HTMLInputElement>('ion-input input')[at]
        : this.field(at).querySelector('input');
    if (!input) {
      throw new Error(`entry field ${at} has not rendered`);
    }
    return input;
  }

  /** Replaces the text of an entry field, as typing does. */
  async type(text: string, at: FieldRef = 0): Promise<void> {
    const input = this.input(at);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await this.settle();
  }

  /** Moves the focus out of an entry field. */
  async leave(at: FieldRef = 0): Promise<void> {
    this.input(at).dispatchEvent(new FocusEvent('blur'));
    await this.settle();
  }

  /** Submits the dialog's form as the Enter key does; true when the browser's own submission was stopped. */
  async submitFromKeyboard(): Promise<boolean> {
    const form = this.element.querySelector('form');
    if (!form) {
      throw new Error('no form');
    }
    const submit = new Event('submit', { cancelable: true });
    form.dispatchEvent(submit);
    await this.settle();
    return submit.defaultPrevented;
  }
}

/**
 * Creates the dialog with the values an opener would copy onto it (declared or not), and shows it.
 * The modal controller it closes through is a stand-in that records each answer.
 */
export async function openDialog<T>(
  type: Type<T>,
  inputs: object = {},
  options: OpenOptions = {},
): Promise<DialogHarness<T>> {
  const answers: unknown[] = [];
  const modalCtrl = {
    dismiss: (...args: unknown[]) => {
      answers.push(args[0]);
      return options.dismiss ? options.dismiss(...args) : Promise.resolve(true);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      { provide: ModalOverlays, useValue: modalCtrl },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(type);
  Object.assign(fixture.componentInstance as object, inputs);
  const harness = new DialogHarness(fixture, answers);
  await harness.settle();
  return harness;
}
