import type { AlertButton } from '@ionic/core/components';
import { useLayoutEffect, useRef } from 'react';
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

/** The texts the alert also carries as attributes, as the toolkit's React wrapper put them. */
const TEXT_ATTRIBUTES = [
  ['header', 'header'],
  ['message', 'message'],
  ['cssClass', 'css-class'],
] as const;

/**
 * The toolkit's alert, shown as soon as it is put in the page: a widget puts it in only while
 * there is something to ask. It lies in the app's root element, where the toolkit moves it.
 */
export function Alert({ onDidDismiss, ...alert }: AlertProps) {
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  const defined = useElementDefined(alertElement, true, () => dismissed.current());
  const root = useAppRoot(true);
  const element = useRef<HTMLElement>(null);
  // React hands the element its texts as properties only; the page is searched by them too.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    for (const [prop, attribute] of TEXT_ATTRIBUTES) {
      const text = alert[prop];
      if (text === undefined) el.removeAttribute(attribute);
      else el.setAttribute(attribute, text);
    }
  });
  if (!defined || root === null) return null;
  return createPortal(
    <ion-alert ref={element} {...alert} isOpen ondidDismiss={() => dismissed.current()} />,
    root,
  );
}
