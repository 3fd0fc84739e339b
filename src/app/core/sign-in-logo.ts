import { logoDataUrl } from './logo-data-url';

const BUILT_IN_LOGO = 'assets/img/logo.png';

/** Image source of the co-operative's logo: its Base64 JPEG when there is one, else the built-in picture. */
export function logoSource(base64Jpeg: unknown): string {
  return typeof base64Jpeg === 'string' && base64Jpeg !== '' ? logoDataUrl(base64Jpeg) : BUILT_IN_LOGO;
}
