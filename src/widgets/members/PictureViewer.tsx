/*
 * Shows one image by its URL in a dialog that is open for as long as the component is mounted.
 * Dismissing the dialog and tapping the close button both call `onClose`, and the parent closes
 * the viewer by no longer rendering it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { NamedDialog } from '../common/NamedDialog';
import { closeIcon } from './memberIcons';
import './memberScreens.css';

/** One picture on a black background, as large as the screen allows. */
export function PictureViewer({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <NamedDialog isOpen onDidDismiss={onClose} label="Picture" className="picture-viewer">
      <div className="picture-viewer-body">
        <IonButton fill="clear" className="picture-viewer-close" aria-label="Close picture" onClick={onClose}>
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
        <img src={url} alt="Full screen" />
      </div>
    </NamedDialog>
  );
}

export default PictureViewer;
