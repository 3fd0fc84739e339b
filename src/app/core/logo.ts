const BUILT_IN_LOGO = 'assets/img/logo.png';

/** Image source of a Base64 JPEG logo as the configuration sends it. */
export function logoDataUrl(base64Jpeg: string): string {
  return 'data:image/jpeg;base64,' + base64Jpeg;
}

/** Image source of the co-operative's logo: its Base64 JPEG when there is one, else the built-in picture. */
export function logoSource(base64Jpeg: unknown): string {
  return typeof base64Jpeg === 'string' && base64Jpeg !== '' ? logoDataUrl(base64Jpeg) : BUILT_IN_LOGO;
}
