import type { AlertButton } from '@ionic/core/components';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { LazyElement, useAppRoot, useElementDefined } from './lazyElement';

// Fetched with the first alert shown, as the modal is.
const alertElement = new LazyElement(() => import('@ionic/core/components/ion-alert.js'));

export interface AlertProps {
  header?: string;
  message?: string;
  buttons?: AlertButton[];
  cssClass?: string;
  backdropDismiss?: boolean;
  /** Set on the element with the dialog role as the alert loads. */
  htmlAttributes?: Record<string, string>;
  /** After the alert has gone, by a button, the backdrop or Escape. */
  onDidDismiss: () => void;
}

/**
 * The toolkit's alert, shown as soon as it is put in the page: a widget puts it in only while
 * there is something to ask. It lies in the app's root element, where the toolkit moves it.
 */
export function Alert({ onDidDismiss, ...alert }: AlertProps) {
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  const defined = useElementDefined(alertElement, true, () => dismissed.current());
  const root = useAppRoot(true);
  if (!defined || root === null) return null;
  return createPortal(<ion-alert {...alert} isOpen ondidDismiss={() => dismissed.current()} />, root);
}
