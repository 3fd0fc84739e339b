/*
 * Checks the field rules as plain functions, then the binding on a small host component with one
 * input and one select. The host is opened through the dialog harness, so entries and blurs arrive
 * as DOM events and pass through the directive into the field signals. The expectations read both
 * ends: the signals of the form and the values and classes on the elements.
 */
import { Component } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import {
  FieldBinding,
  FieldGroup,
  FieldRule,
  FormField,
  exactLength,
  maxLength,
  minLength,
  required,
  textField,
} from './form-field';
import { openDialog } from './testing/dialog-harness';

const PLANS = [
  { id: 1, name: 'Water' },
  { id: 2, name: 'Power' },
];

@Component({
  imports: [FieldBinding, IonItem, IonInput, IonSelect, IonSelectOption],
  template: `
    <ion-item><ion-input label="Code" [appField]="form.fields.code"></ion-input></ion-item>
    <ion-item>
      <ion-select label="Plan" [appField]="form.fields.plan">
        @for (plan of plans; track plan.id) {
          <ion-select-option [value]="plan">{{ plan.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
class FieldsHost {
  readonly plans = PLANS;
  /**
   * The code field starts empty and fails on required alone, since the length rules let empty text
   * pass. The plan needs its type spelled out because null alone would not admit a plan.
   */
  readonly form = new FieldGroup({
    code: textField(required, minLength(2), maxLength(4)),
    plan: new FormField<(typeof PLANS)[number] | null>(null, [required]),
  });
}

describe('field rules', () => {
  // Length rules measure strings only: for 12345, minLength finds no length and passes, while
  // maxLength counts 0, and 0 <= 3. A blank counts as entered because nothing is trimmed.
  it.each<[string, FieldRule, unknown, boolean]>([
    ['required, empty text', required, '', false],
    ['required, no value', required, null, false],
    ['required, a blank', required, ' ', true],
    ['required, the number 0', required, 0, true],
    ['at least 3, empty text', minLength(3), '', true],
    ['at least 3, two characters', minLength(3), 'ab', false],
    ['at least 3, three characters', minLength(3), 'abc', true],
    ['at least 3, a number', minLength(3), 7, true],
    ['at most 3, three characters', maxLength(3), 'abc', true],
    ['at most 3, four characters', maxLength(3), 'abcd', false],
    ['at most 3, a long number', maxLength(3), 12345, true],
    ['exactly 3, empty text', exactLength(3), '', true],
    ['exactly 3, two characters', exactLength(3), 'ab', false],
    ['exactly 3, three characters', exactLength(3), 'abc', true],
    ['exactly 3, four characters', exactLength(3), 'abcd', false],
  ])('%s: passes %s', (_case, rule, value, passes) => {
    expect(rule(value)).toBe(passes);
  });
});

describe('a field bound to an Ionic input and select', () => {
  const open = () => openDialog(FieldsHost);

  function marks(element: Element): string[] {
    // Filtering a fixed list gives the marks in one order, whatever the order of the classes on
    // the element.
    return ['ion-touched', 'ion-valid', 'ion-invalid'].filter((mark) => element.classList.contains(mark));
  }

  it('shows the value the screen sets and takes what the member types', async () => {
    const h = await open();
    const code = h.dialog.form.fields.code;
    code.value.set('AB');
    // A direct signal write reaches the element only once the binding's effect has run; type,
    // leave and choose wait by themselves.
    await h.settle();
    expect(h.input(0).value).toBe('AB');

    await h.type('XYZ', 0);
    expect(code.value()).toBe('XYZ');
  });

  it("is marked left on blur, and Ionic's classes follow its rules past the wrapper's rewrite", async () => {
    const h = await open();
    const field = h.field();
    expect(marks(field)).toEqual(['ion-invalid']);

    await h.leave(0);
    expect(h.dialog.form.fields.code.touched()).toBe(true);
    expect(marks(field)).toEqual(['ion-touched', 'ion-invalid']);

    // Two characters just meet the minimum of 2, and the five typed next exceed the maximum of 4.
    // Touched stays set through both.
    await h.type('AB', 0);
    expect(marks(field)).toEqual(['ion-touched', 'ion-valid']);
    await h.type('ABCDE', 0);
    expect(marks(field)).toEqual(['ion-touched', 'ion-invalid']);
  });

  it('takes the picked option itself, not a copy', async () => {
    const h = await open();
    await h.choose(PLANS[1]);
    // toBe compares identity, so an equal copy of the plan would fail.
    expect(h.dialog.form.fields.plan.value()).toBe(PLANS[1]);
  });

  it('as a group: valid once every field is, read together, and reset to the start, not yet left', async () => {
    const h = await open();
    const { form } = h.dialog;
    await h.type('AB', 0);
    await h.leave(0);
    // The code already keeps its rules here; the plan, still null, holds the group back.
    expect(form.valid()).toBe(false);
    await h.choose(PLANS[0]);
    expect(form.valid()).toBe(true);
    expect(form.values()).toEqual({ code: 'AB', plan: PLANS[0] });

    form.reset();
    await h.settle();
    expect(form.values()).toEqual({ code: '', plan: null });
    expect(h.input(0).value).toBe('');
    expect(h.select()!.value).toBeNull();
    // Invalid again because the empty code breaks required, but without the touched mark.
    expect(marks(h.field())).toEqual(['ion-invalid']);
  });
});
