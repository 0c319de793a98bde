import { CustomImage } from './CustomImage';
import { PictureSlot } from './PictureSlot';
import './pictures.css';

export interface PictureStripProps {
  /** The strip's name, read out by assistive technology ("Add images"). */
  label: string;
  /** The name of one picture, for the add tile ("Gym image" gives "Add gym image"). */
  itemLabel: string;
  paths: readonly string[];
  /** Each picture's box; "Remove" under it is as wide. */
  pictureSize: { width: number; height: number };
  /** The add tile at the end of the strip. */
  addSize: { width: number; height: number };
  /** The tapped picture's path: the form drops every entry equal to it. */
  onRemove: (path: string) => void;
  onAdd: () => void;
}

/** A form's pictures in a sideways row, each over a red "Remove", and an add tile at the end. */
export function PictureStrip({
  label,
  itemLabel,
  paths,
  pictureSize,
  addSize,
  onRemove,
  onAdd,
}: PictureStripProps) {
  const rowHeight = Math.max(pictureSize.height + 32, addSize.height);
  return (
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
            onClick={() => onRemove(path)}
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
          onPick={onAdd}
        />
      </div>
    </section>
  );
}

export default PictureStrip;
