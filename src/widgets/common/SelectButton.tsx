import { caretDownSharp } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Icon } from './Icon';
import './common.css';

/**
 * A form's drop-down: the chosen entry (or the hint) with the toolkit's arrow, drawn as the
 * toolkit's drop-down element drew it, as a plain button; a tap opens the toolkit's own menu of
 * entries under it, whose code comes with the first tap. The element built its own tree and one
 * element per entry while the form opened.
 */
export function SelectButton({
  value,
  options,
  placeholder,
  label,
  onSelect,
}: {
  value: string | undefined;
  options: readonly string[];
  placeholder: string;
  /** What the field is called: the button's and the menu's name. */
  label: string;
  onSelect: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const opening = useRef(false);
  const button = useRef<HTMLButtonElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const text = value ?? placeholder;

  const onClick = async () => {
    if (opening.current) return;
    opening.current = true;
    setOpen(true);
    const closed = () => {
      opening.current = false;
      setOpen(false);
    };
    try {
      const { openSelectMenu } = await import('./lazy/selectMenu');
      await openSelectMenu({
        anchor: shown.current!,
        label,
        options,
        value,
        onSelect,
        onClosed: () => {
          closed();
          button.current?.focus();
        },
      });
    } catch {
      // The menu's code did not come (no connection): the next tap tries again.
      closed();
    }
  };

  return (
    <button
      ref={button}
      type="button"
      className="tf-select"
      aria-label={text === '' ? label : `${label}, ${text}`}
      aria-haspopup="dialog"
      aria-expanded={open}
      onClick={() => void onClick()}
    >
      <span ref={shown} className="tf-select-shown">
        <span className={value === undefined ? 'tf-select-text tf-select-placeholder' : 'tf-select-text'}>
          {text}
        </span>
        <Icon icon={caretDownSharp} className="tf-select-icon" />
      </span>
    </button>
  );
}
