import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// The message bar's element, fetched with the first message (or once the app is idle) rather
// than with the start-up chunk.
defineCustomElement();
