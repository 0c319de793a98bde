import { useState } from 'react';
import { ImageUploaderService, type PictureKind } from '../../services/ImageUploaderService';
import { ImageUploaderDialog } from './ImageUploader';
import { PictureSlot, type PictureSlotProps } from './PictureSlot';

export interface PictureFieldProps extends Omit<PictureSlotProps, 'onPick'> {
  /** Where the uploader stores the picture. */
  kind: PictureKind;
  /** The stored path of the picture just uploaded. */
  onUploaded: (path: string) => void;
}

/** A form's one picture: its slot, and the uploader the slot opens. */
export function PictureField({ kind, onUploaded, ...slot }: PictureFieldProps) {
  const [uploading, setUploading] = useState(false);
  return (
    <>
      <PictureSlot {...slot} onPick={() => setUploading(true)} />
      <ImageUploaderDialog
        isOpen={uploading}
        uploadUrl={ImageUploaderService.uploadUrl(kind)}
        onUploaded={onUploaded}
        onClose={() => setUploading(false)}
      />
    </>
  );
}
