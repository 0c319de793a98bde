import { type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { LazyElement, useAppRoot, useElementDefined } from './lazyElement';

// Fetched with the first dialog that opens: the modal's code (with its gestures and animations)
// stays out of the start-up chunk and out of every screen that never opens one.
const modalElement = new LazyElement(() => import('@ionic/core/components/ion-modal.js'));

export interface ModalProps {
  isOpen: boolean;
  /** After the modal has gone, whoever closed it. */
  onDidDismiss?: () => void;
  className?: string;
  backdropDismiss?: boolean;
  canDismiss?: boolean;
  /** Set on the element with the dialog role as the modal loads. */
  htmlAttributes?: Record<string, string>;
  'aria-label'?: string;
  children?: ReactNode;
}

/**
 * The toolkit's modal, in the page from its opening until it has gone (its leaving animation
 * plays out), so a closed dialog builds nothing. It lies in the app's root element, where the
 * toolkit moves it when it opens, so that React finds it where it left it; its content is built
 * once the modal starts to come in, in the wrapper the toolkit would otherwise put around it.
 */
export function Modal({ isOpen, onDidDismiss, className, children, ...element }: ModalProps) {
  const [inPage, setInPage] = useState(isOpen);
  if (isOpen && !inPage) setInPage(true);
  const [presenting, setPresenting] = useState(false);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  const gone = () => {
    setPresenting(false);
    setInPage(false);
    dismissed.current?.();
  };
  const defined = useElementDefined(modalElement, inPage, gone);
  const root = useAppRoot(inPage);
  if (!inPage || !defined || root === null) return null;
  return createPortal(
    <ion-modal
      {...element}
      className={className}
      isOpen={isOpen}
      onionMount={() => setPresenting(true)}
      onwillPresent={() => setPresenting(true)}
      ondidDismiss={gone}
    >
      <div className="ion-delegate-host ion-page">{presenting && children}</div>
    </ion-modal>,
    root,
  );
}
