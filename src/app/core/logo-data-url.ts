/** Image source of a Base64 JPEG logo as the configuration sends it. */
export function logoDataUrl(base64Jpeg: string): string {
  return 'data:image/jpeg;base64,' + base64Jpeg;
}
