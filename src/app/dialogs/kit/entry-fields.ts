import { EntryField } from './entry-dialog';

type FieldShape = Omit<EntryField, 'name'>;

/** A number on the field's own keypad, starting at 0, with no rule: answered as a number, null once emptied. */
export const NUMBER_ENTRY: FieldShape = { type: 'number', labelPlacement: 'floating', initial: 0 };

/** A masked PIN on the telephone keypad, starting empty, with no rule. */
export const PIN_ENTRY: FieldShape = {
  type: 'password',
  inputmode: 'tel',
  labelPlacement: 'floating',
  initial: '',
};
