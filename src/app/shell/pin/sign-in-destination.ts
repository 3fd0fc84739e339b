export interface SignInDestination {
  route: '/otp' | '/home';
  /** Whether the member counts as signed in, so "onLogin" is published. */
  signedIn: boolean;
}

/**
 * Where a PIN sign-in with a customer record leads, from the first answer entry's code, the
 * member's login status and the member's OTP rule. Nothing: the member stays on the PIN page.
 */
export function signInDestination(
  responseCode: string | undefined,
  appLoginStatus: unknown,
  otpAuth: unknown,
): SignInDestination | undefined {
  if (responseCode === '00') {
    if (appLoginStatus === 0 && otpAuth === '1') return { route: '/otp', signedIn: true };
    if (appLoginStatus === 0 && otpAuth === '0') return { route: '/home', signedIn: true };
    if (appLoginStatus === 1 && (otpAuth === '0' || otpAuth === '1'))
      return { route: '/home', signedIn: true };
  }
  return appLoginStatus === 0 ? { route: '/otp', signedIn: false } : undefined;
}
