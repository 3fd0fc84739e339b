import { DIALOG_STYLE, DialogLauncher } from './dialog-launcher';

export const DEFAULT_ERROR_TEXT = 'An unanticipated Error occured.';
export const INCOMPLETE_REQUEST_TEXT = 'Could not complete request';

/**
 * Shows the error dialog with `message`, the default text when there is none, and resolves when it
 * begins to close: true when it answered a record. The named error openers all come here.
 */
export async function showErrorDialog(
  dialogs: Pick<DialogLauncher, 'ask'>,
  message?: string | null,
  options: { backdropDismiss?: boolean } = {},
): Promise<boolean> {
  const record = await dialogs.ask('ErrorComponent', {
    cssClass: DIALOG_STYLE,
    props: { message: message || DEFAULT_ERROR_TEXT },
    backdropDismiss: options.backdropDismiss ?? false,
  });
  return record !== undefined;
}
