import { type KeyboardEvent, useRef } from 'react';
import { useKeyboardAid } from './useKeyboardAid';
import './common.css';

/** Keys that move on or change nothing: they leave a password as it is. */
const PASSING_KEYS = new Set(['Enter', 'Tab', 'Shift', 'Meta', 'Alt', 'Control']);

/** What a form's plain one-line and multi-line inputs both take. */
export interface PlainFieldProps {
  name?: string;
  value: string;
  placeholder: string;
  readonly: boolean;
  'aria-label': string;
  inputmode: 'text' | 'decimal' | 'tel';
  onText: (text: string) => void;
}

/**
 * A form's one-line text input as a plain input: it looks and behaves as the toolkit's input
 * element did here, without the element's own tree, which each field of a form built and settled
 * over several tasks while the form opened. As that element did, a password field that the user
 * comes back to starts again at the first key typed.
 */
export function PlainInput({
  onText,
  readonly,
  inputmode,
  type,
  ...props
}: PlainFieldProps & { type: 'text' | 'tel' | 'password' }) {
  const ref = useRef<HTMLInputElement>(null);
  // Whether the first key since the field took the focus has come.
  const keyed = useRef(false);

  useKeyboardAid(ref);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (type !== 'password' || readonly || PASSING_KEYS.has(e.key)) return;
    if (!keyed.current && e.currentTarget.value !== '') {
      e.currentTarget.value = '';
      onText('');
    }
    keyed.current = true;
  };

  return (
    <input
      {...props}
      ref={ref}
      className="tf-input"
      type={type}
      inputMode={inputmode}
      readOnly={readonly}
      autoCapitalize="off"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      onInput={(e) => onText(e.currentTarget.value)}
      onKeyDown={onKeyDown}
      onBlur={() => {
        keyed.current = false;
      }}
    />
  );
}
