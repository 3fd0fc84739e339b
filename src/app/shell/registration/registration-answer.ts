import { textMember } from '../../core/answer-members';
import { RegistrationResponse } from '../../core/sign-in-records';

/** Which result dialog shows the service's answer to an application, and its text. */
export interface RegistrationOutcome {
  dialog: 'success' | 'error';
  text: string;
}

/** Reads the plain answer; a member the service left out, or gave as no text, counts as the empty text. */
export function registrationOutcome(answer: RegistrationResponse | null | undefined): RegistrationOutcome {
  const text = (member: keyof RegistrationResponse) => textMember(answer?.[member]) ?? '';
  switch (answer?.responseCode) {
    case '00':
      return {
        dialog: 'success',
        text: text('cbsResponse') + ' Application Number ' + text('applicationNo'),
      };
    case '01':
      return { dialog: 'error', text: text('narration') };
    case '44':
      return { dialog: 'error', text: text('errorString') };
    default:
      return { dialog: 'error', text: text('message') + ' ' + text('narration') };
  }
}
