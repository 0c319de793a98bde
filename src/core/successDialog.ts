import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './successDialog.css';

// The toolkit's alert comes with its own chunk, fetched with the first success told this way.
defineCustomElement();

/** The success text on the theme's background, with one "Close" that closes it. */
export async function presentSuccessDialog(text: string): Promise<void> {
  const alert = await alertController.create({
    cssClass: 'success-dialog',
    message: text,
    // The text names the dialog: it has no header of its own.
    htmlAttributes: { 'aria-label': text },
    buttons: [{ text: 'Close', role: 'cancel', cssClass: 'success-dialog-close' }],
  });
  await alert.present();
}
