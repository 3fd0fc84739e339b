/** One entry of the registration form, top to bottom. */
export interface RegistrationField {
  name:
    | 'firstName'
    | 'middleName'
    | 'surname'
    | 'iDNo'
    | 'branchCode'
    | 'residence'
    | 'hudumaNumber'
    | 'gender'
    | 'phoneNo'
    | 'alternativeContact';
  label: string;
  /** The red mark after the label. */
  marked: boolean;
  /** A select list instead of a text field. */
  select?: 'branches' | 'gender';
  /** On the telephone keypad. */
  tel?: boolean;
  /** Exactly ten characters: no eleventh can be typed. */
  phone?: boolean;
}

export const REGISTRATION_FIELDS: readonly RegistrationField[] = [
  { name: 'firstName', label: 'First Name', marked: true },
  { name: 'middleName', label: 'Middle Name', marked: true },
  { name: 'surname', label: 'Surname', marked: true },
  { name: 'iDNo', label: 'ID Number', marked: true, tel: true },
  { name: 'branchCode', label: 'Select Branch', marked: true, select: 'branches' },
  { name: 'residence', label: 'Residence', marked: true },
  { name: 'hudumaNumber', label: 'Huduma Number', marked: true },
  { name: 'gender', label: 'Select Gender', marked: true, select: 'gender' },
  { name: 'phoneNo', label: 'Phone Number', marked: true, tel: true, phone: true },
  { name: 'alternativeContact', label: 'Alternative Contact', marked: false, tel: true, phone: true },
];
