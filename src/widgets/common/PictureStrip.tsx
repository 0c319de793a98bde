import { useState } from 'react';
import { ImageUploaderService, type PictureKind } from '../../services/ImageUploaderService';
import { CustomImage } from './CustomImage';
import { ImageUploaderDialog } from './ImageUploader';
import { PictureSlot } from './PictureSlot';
import './pictures.css';

/**
 * How pictures come and go: a form that keeps its own uploader (one dialog for several slots) is
 * told which path to drop and when to add; otherwise the strip uploads a picture of `kind` itself
 * and hands the whole list on.
 */
type Changes =
  | {
      /** The tapped picture's path: the form drops every entry equal to it. */
      onRemove: (path: string) => void;
      onAdd: () => void;
    }
  | { kind: PictureKind; onChange: (paths: string[]) => void };

export type PictureStripProps = Changes & {
  /** The strip's name, read out by assistive technology ("Add images"). */
  label: string;
  /** The name of one picture, for the add tile ("Gym image" gives "Add gym image"). */
  itemLabel?: string;
  paths: readonly string[];
  /** Each picture's box; "Remove" under it is as wide. */
  pictureSize?: { width: number; height: number };
  /** The add tile at the end of the strip. */
  addSize?: { width: number; height: number };
};

/**
 * A form's pictures in a sideways row, each over a red "Remove", and an add tile at the end.
 * "Remove" drops every entry with that path, since the same picture may have been added twice.
 */
export function PictureStrip(props: PictureStripProps) {
  const {
    label,
    itemLabel = 'Picture',
    paths,
    pictureSize = { width: 100, height: 80 },
    addSize = { width: 100, height: 100 },
  } = props;
  const [uploading, setUploading] = useState(false);
  const own = 'kind' in props ? props : null;
  const { remove, add } =
    'kind' in props
      ? {
          remove: (path: string) => props.onChange(paths.filter((p) => p !== path)),
          add: () => setUploading(true),
        }
      : { remove: props.onRemove, add: props.onAdd };
  const rowHeight = Math.max(pictureSize.height + 32, addSize.height);
  return (
    <>
      <section
        className="picture-strip-row"
        aria-label={label}
        style={{ height: rowHeight }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways strip must be scrollable from the keyboard
        tabIndex={0}
      >
        {paths.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          <div key={`${path}-${i}`} className="picture-strip-item">
            <CustomImage
              path={path}
              assetImage={false}
              width={pictureSize.width}
              height={pictureSize.height}
              alt={`${itemLabel} ${i + 1}`}
            />
            <button
              type="button"
              className="remove-button"
              style={{ width: pictureSize.width }}
              onClick={() => remove(path)}
            >
              Remove
            </button>
          </div>
        ))}
        <div className="picture-strip-add" style={{ width: addSize.width, height: rowHeight }}>
          <PictureSlot
            label={itemLabel}
            path={null}
            addSize={addSize}
            pictureSize={addSize}
            changeWidth={addSize.width}
            onPick={add}
          />
        </div>
      </section>
      {own && (
        <ImageUploaderDialog
          isOpen={uploading}
          uploadUrl={ImageUploaderService.uploadUrl(own.kind)}
          onUploaded={(path) => own.onChange([...paths, path])}
          onClose={() => setUploading(false)}
        />
      )}
    </>
  );
}

export default PictureStrip;
