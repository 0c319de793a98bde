import { useState } from 'react';
import type { PictureKind } from '../../services/ImageUploaderService';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomImage } from '../common/CustomImage';
import { ImageUploaderDialog } from '../common/ImageUploader';
import { PictureSlot } from '../common/PictureSlot';
import './shop.css';

/**
 * A form's list of pictures: each over a red "Remove", then the add tile, which uploads one more.
 * "Remove" drops every entry with that path, since the same picture may have been added twice.
 */
export function PictureStrip({
  label,
  kind,
  paths,
  onChange,
}: {
  label: string;
  kind: PictureKind;
  paths: string[];
  onChange: (paths: string[]) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <section
        className="h-strip picture-strip"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways strip must be scrollable from the keyboard
        tabIndex={0}
      >
        {paths.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          <div key={`${path}-${i}`} className="picture-strip-tile">
            <CustomImage path={path} assetImage={false} width={100} height={80} />
            <button
              type="button"
              className="picture-strip-remove"
              onClick={() => onChange(paths.filter((p) => p !== path))}
            >
              Remove
            </button>
          </div>
        ))}
        <PictureSlot
          label="Picture"
          path={null}
          addSize={{ width: 100, height: 100 }}
          pictureSize={{ width: 100, height: 100 }}
          changeWidth={100}
          onPick={() => setOpen(true)}
        />
      </section>
      <ImageUploaderDialog
        isOpen={open}
        uploadUrl={ImageUploaderService.uploadUrl(kind)}
        onUploaded={(path) => onChange([...paths, path])}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

export default PictureStrip;
