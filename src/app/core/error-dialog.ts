import { DIALOG_STYLE, DialogLauncher } from './dialog-launcher';

export const DEFAULT_ERROR_TEXT = 'An unanticipated Error occured.';
export const INCOMPLETE_REQUEST_TEXT = 'Could not complete request';
/**
 * The failure text of the deposits, the loan repayment and a withdrawal without a readable answer
 * (which the service may or may not have carried out).
 */
export const NOT_COMPLETED_TEXT = 'Your request could not be completed at this time. Please try again later.';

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
