import {
  Directive,
  ElementRef,
  Signal,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/** A rule a field's value must keep; true when it does. */
export type FieldRule<T = unknown> = (value: T) => boolean;

/** Nothing entered: no value, or an empty text. */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The text a field shows for a value: a prefilled number as its digits, no value as the empty text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function lengthOf(value: unknown): number | undefined {
  return typeof value === 'string' ? value.length : undefined;
}

export const required: FieldRule = (value) => !isEmpty(value);

/** Nothing entered passes: `required` is the rule for that. */
export function minLength(length: number): FieldRule {
  return (value) => {
    const entered = lengthOf(value);
    return entered === undefined || entered === 0 || entered >= length;
  };
}

export function maxLength(length: number): FieldRule {
  return (value) => (lengthOf(value) ?? 0) <= length;
}

/** Exactly so many characters, once anything is entered. */
export function exactLength(length: number): FieldRule {
  const [atLeast, atMost] = [minLength(length), maxLength(length)];
  return (value) => atLeast(value) && atMost(value);
}

/** One field of a screen: its value, whether the member has left it, and whether it keeps its rules. */
export class FormField<T = string> {
  readonly value: WritableSignal<T>;
  readonly touched = signal(false);
  readonly valid: Signal<boolean>;

  constructor(
    private readonly initial: T,
    rules: readonly FieldRule<NoInfer<T>>[] = [],
  ) {
    this.value = signal(initial);
    this.valid = computed(() => rules.every((rule) => rule(this.value())));
  }

  /** Back to the value it started with, not yet left. */
  reset(): void {
    this.value.set(this.initial);
    this.touched.set(false);
  }
}

/** A text field that starts empty. */
export function textField(...rules: FieldRule<string>[]): FormField {
  return new FormField('', rules);
}

type FieldValues<F extends Record<string, FormField<unknown>>> = {
  [K in keyof F]: F[K] extends FormField<infer T> ? T : never;
};

/** Fields that are checked, read and reset together. */
export class FieldGroup<F extends Record<string, FormField<unknown>>> {
  readonly valid = computed(() => Object.values(this.fields).every((field) => field.valid()));

  constructor(readonly fields: F) {}

  values(): FieldValues<F> {
    const entries = Object.entries(this.fields).map(([name, field]) => [name, field.value()]);
    return Object.fromEntries(entries) as FieldValues<F>;
  }

  reset(): void {
    for (const field of Object.values(this.fields)) field.reset();
  }
}

/**
 * Binds an ion-input or ion-select to a field: it shows the field's value (a value the screen sets
 * included), writes back what the member types or picks, marks the field left on blur, and gives the
 * element Ionic's validity classes, which colour a field left while it breaks a rule. Ionic's wrapper
 * rewrites its ion-* classes from Angular's ng-* ones after every entry and blur: the element has both.
 */
@Directive({
  selector: '[appField]',
  host: {
    '[class.ng-touched]': 'appField().touched()',
    '[class.ng-valid]': 'appField().valid()',
    '[class.ng-invalid]': '!appField().valid()',
    '[class.ion-touched]': 'appField().touched()',
    '[class.ion-valid]': 'appField().valid()',
    '[class.ion-invalid]': '!appField().valid()',
    '(ionInput)': 'enter($event)',
    '(ionChange)': 'enter($event)',
    '(ionBlur)': 'appField().touched.set(true)',
  },
})
export class FieldBinding {
  readonly appField = input.required<FormField<unknown>>();

  constructor() {
    const element = inject<ElementRef<{ value: unknown }>>(ElementRef).nativeElement;
    effect(() => (element.value = this.appField().value()));
  }

  protected enter(event: Event): void {
    this.appField().value.set((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
  }
}
