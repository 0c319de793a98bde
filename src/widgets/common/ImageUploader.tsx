import { IonIcon } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { captureOpener, type Opener, returnFocus } from '../../core/focusReturn';
import { useWatch } from '../../core/providers';
import { showApiErrorMessage } from '../../helper/messages';
import { type ImageSource, type PickedImage, pickImage } from '../../platform/imagePicker';
import { ImagesProvider } from '../../providers/ImagesProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomLoading } from './CustomLoading';
import { NamedDialog } from './NamedDialog';
import './common.css';

export interface ImageUploaderProps {
  /** Runs first after a pick and is awaited (the profile picture hands the file on here). */
  onPicked?: (file: PickedImage, context: AppContext) => Promise<unknown>;
  /** The full upload address of the picture kind; without it nothing is uploaded. */
  uploadUrl?: string;
  /** The stored path that a successful upload returned. */
  onUploaded?: (path: string) => void;
  /** Closes the dialog or screen the uploader sits in; one step back on the screen stack without it. */
  onClose?: () => void;
}

/** The upload service reads a file by name and bytes; the name is the picture's path on the device. */
export function uploadableFile(picked: PickedImage) {
  return {
    name: picked.path,
    arrayBuffer: async () => picked.bytes.slice().buffer as ArrayBuffer,
  };
}

/**
 * Camera or gallery, then the upload. Every pick that reaches the upload closes the uploader
 * exactly once, whatever the outcome, so the form beneath keeps what was typed.
 */
export function ImageUploader({ onPicked, uploadUrl, onUploaded, onClose }: ImageUploaderProps) {
  const ctx = useAppContext();
  const profile = useWatch(ProfileProvider);
  const [loading, setLoading] = useState(false);

  const close = () => {
    if (onClose) onClose();
    else ctx.nav.pop();
  };

  const pick = async (source: ImageSource) => {
    let picked: PickedImage | null;
    try {
      picked = await pickImage(source);
    } catch (e) {
      // A picker that may not be used (camera refused, say) leaves the buttons as they were.
      console.log('image pick error ', e);
      return;
    }
    if (!picked) return;
    if (onPicked) await onPicked(picked, ctx);
    if (uploadUrl === undefined) {
      close();
      return;
    }
    setLoading(true);
    try {
      const res = await ctx.read(ImagesProvider).uploadPicture(uploadableFile(picked), uploadUrl);
      if (res.status === 200) {
        setLoading(false);
        onUploaded?.(res.body);
        close();
      } else {
        close();
        showApiErrorMessage(res, ctx);
        setLoading(false);
      }
    } catch (e) {
      setLoading(false);
      console.log('image upload error ', e);
      close();
      showApiErrorMessage(e, ctx);
    }
  };

  const busy = loading || profile.loadingProfilePicture;
  return (
    <div className="image-uploader">
      {busy ? (
        <CustomLoading kind="SIMPLE" radius={20} />
      ) : (
        <div className="image-uploader-buttons">
          <UploaderButton icon={camera} size={25} label="Camera" onPress={() => void pick('camera')} />
          <UploaderButton icon={image} size={20} label="Gallery" onPress={() => void pick('gallery')} />
        </div>
      )}
    </div>
  );
}

function UploaderButton({
  icon,
  size,
  label,
  onPress,
}: {
  icon: string;
  size: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="image-uploader-button" onClick={onPress} aria-label={label}>
      <IonIcon icon={icon} style={{ fontSize: size }} aria-hidden="true" />
      <span className="tx-title-medium">{label}</span>
    </button>
  );
}

export interface ImageUploaderDialogProps extends Omit<ImageUploaderProps, 'onClose'> {
  isOpen: boolean;
  onClose: () => void;
}

/**
 * The uploader as the only content of a dialog; closing the uploader closes the dialog, and the
 * focus goes back to the control that opened it.
 */
export function ImageUploaderDialog({ isOpen, onClose, ...props }: ImageUploaderDialogProps) {
  // The uploader's own close also dismisses the modal: report that close once, not twice.
  const closed = useRef(false);
  const wasOpen = useRef(isOpen);
  const opener = useRef<Opener | null>(null);
  if (isOpen && !wasOpen.current) {
    closed.current = false;
    opener.current = captureOpener();
  }
  wasOpen.current = isOpen;
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  return (
    <NamedDialog
      isOpen={isOpen}
      onDidDismiss={() => {
        closeOnce();
        returnFocus(opener.current);
      }}
      className="image-uploader-dialog"
      label="Upload a picture"
    >
      <ImageUploader {...props} onClose={closeOnce} />
    </NamedDialog>
  );
}

export default ImageUploader;
