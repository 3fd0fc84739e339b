/** Wrong one-time passwords the service allows before it locks the member out. */
export const OTP_ATTEMPTS = 3;

/** Attempts left after the number of failures the service reports. */
export function attemptsLeft(failed: unknown): number {
  return OTP_ATTEMPTS - Number(failed);
}
