import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import './ShowErrorMsgIfNeeded.css';

/** How long the banner takes to fade in or out; the stylesheet uses the same time. */
export const BANNER_FADE_MS = 500;

/**
 * The red banner over a form; the empty message shows nothing. It fades in and out over 500 ms
 * and, once faded out, leaves the layout, so the form moves back up and no hidden dismiss button
 * can take the focus.
 */
export function ShowErrorMsgIfNeeded({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  // The last message, kept on screen while the banner fades out.
  const [shown, setShown] = useState(message);
  useEffect(() => {
    if (message !== '') {
      setShown(message);
      return;
    }
    const fadeOut = setTimeout(() => setShown(''), BANNER_FADE_MS);
    return () => clearTimeout(fadeOut);
  }, [message]);

  const leaving = message === '';
  if (leaving && shown === '') return null;
  return (
    <div className={`error-banner-slot${leaving ? ' leaving' : ''}`} inert={leaving} aria-hidden={leaving}>
      <div className="error-banner" role={leaving ? undefined : 'alert'}>
        <span className="error-banner-text">{leaving ? shown : message}</span>
        <button type="button" className="error-banner-dismiss" aria-label="Dismiss" onClick={onDismiss}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export default ShowErrorMsgIfNeeded;
