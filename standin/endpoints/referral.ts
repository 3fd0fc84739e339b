import type { StandinContext } from '../context';

/** A friend's number as the service takes it: 254 and nine digits. */
const INTERNATIONAL_NUMBER = /^254\d{9}$/;

const WRONG_NUMBER = 'The phone number of your friend must be in the form 254XXXXXXXXX';

/**
 * The answer to a checked referral. Scenario switch `referral`: "01" the service declines it with a
 * narration, "01withoutNarration" without one, "02" answers a code the app shows nothing for,
 * "withoutMessage" accepts it without a text.
 */
export function referralAnswer(
  body: Record<string, unknown>,
  accepted: string,
  context: StandinContext,
): Record<string, unknown> {
  if (!INTERNATIONAL_NUMBER.test(String(body['phoneNo'])))
    return { responseCode: '01', narration: WRONG_NUMBER };
  switch (context.scenario['referral']) {
    case '01':
      return { responseCode: '01', narration: 'Your friend is already a member of the Sacco' };
    case '01withoutNarration':
      return { responseCode: '01' };
    case '02':
      return { responseCode: '02', responseMessage: 'Referral queued' };
    case 'withoutMessage':
      return { responseCode: '00' };
    default:
      return { responseCode: '00', responseMessage: accepted };
  }
}
