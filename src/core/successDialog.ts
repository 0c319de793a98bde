import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './successDialog.css';

// The toolkit's alert comes with its own chunk, fetched with the first success told this way.
defineCustomElement();

export interface SuccessDialogLook {
  /** The one button's text; "Close" without it. */
  button?: string;
  /** The text in large type, centred. */
  large?: boolean;
}

/** The success text on the theme's background, with one button ("Close") that closes it. */
export async function presentSuccessDialog(text: string, look: SuccessDialogLook = {}): Promise<void> {
  const alert = await alertController.create({
    cssClass: look.large ? ['success-dialog', 'success-dialog-large'] : 'success-dialog',
    message: text,
    // The text names the dialog: it has no header of its own.
    htmlAttributes: { 'aria-label': text },
    buttons: [{ text: look.button ?? 'Close', role: 'cancel', cssClass: 'success-dialog-close' }],
  });
  await alert.present();
}
