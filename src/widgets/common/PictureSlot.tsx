import { add } from 'ionicons/icons';
import { CustomImage } from './CustomImage';
import { Icon } from './Icon';
import './pictures.css';

export interface PictureSlotProps {
  /** The slot's name, read out by assistive technology ("Logo", "Cover photo"). */
  label: string;
  /** The stored path; none while the form holds no picture for the slot. */
  path: string | null;
  /** The add button's size, and the picture's when there is one. */
  addSize: { width: number | string; height: number };
  pictureSize: { width: number | string; height: number };
  /** Width of "Change" under the picture. */
  changeWidth: number | string;
  onPick: () => void;
}

/** One picture of a form: a plus button while it has none, else the picture above "Change". */
export function PictureSlot({ label, path, addSize, pictureSize, changeWidth, onPick }: PictureSlotProps) {
  const pick = () => {
    // The keyboard goes away before the picker opens over the form.
    (document.activeElement as HTMLElement | null)?.blur?.();
    onPick();
  };
  if (path === null) {
    return (
      <button
        type="button"
        className="picture-slot-add"
        style={{ width: addSize.width, height: addSize.height }}
        aria-label={`Add ${label.toLowerCase()}`}
        onClick={pick}
      >
        <Icon icon={add} />
      </button>
    );
  }
  return (
    <div className="picture-slot" data-testid={`slot-${label}`}>
      <CustomImage
        path={path}
        assetImage={false}
        width={pictureSize.width}
        height={pictureSize.height}
        alt={label}
      />
      <button
        type="button"
        className="picture-slot-change"
        style={{ width: changeWidth }}
        aria-label={`Change ${label.toLowerCase()}`}
        onClick={pick}
      >
        Change
      </button>
    </div>
  );
}

export default PictureSlot;
