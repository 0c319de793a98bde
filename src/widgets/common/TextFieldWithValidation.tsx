import { IonButton } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { type CSSProperties, lazy, type ReactNode, Suspense, useState, useSyncExternalStore } from 'react';
import { formatTimeOfDay, getLocalDate } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type {
  KeyboardType,
  TextFieldProperties,
} from '../../models/widget_helper_models/TextFieldProperties';
import { Icon } from './Icon';
import { NamedDialog } from './NamedDialog';
import { PlainInput } from './PlainInput';
import { PlainTextArea } from './PlainTextArea';
import { SelectButton } from './SelectButton';
import './common.css';

// The picker comes with the first date or time field opened, not with the start-up chunk.
const DatetimePicker = lazy(() => import('./lazy/DatetimePicker'));

export interface TextFieldChange {
  /** Only for a date field: the picked date. */
  date?: DateTime;
}

export interface TextFieldWithValidationProps {
  /** The new text after a user edit or a pick; a date field also hands over the date. */
  onChanged: (text: string, change?: TextFieldChange) => void;
  /** Space around the whole control (a CSS padding value or points). */
  margin?: number | string;
  properties: TextFieldProperties;
  /** Height of the date, time and drop-down boxes. */
  height?: number;
  /** Width of the date box. */
  width?: number;
  obscureText?: boolean;
  /** At the right end of a text input. */
  suffix?: ReactNode;
  /** The input's form name (also what browser tests and password managers find it by). */
  name?: string;
  /** A message the form puts at the field on submit; the next edit's own check replaces it. */
  message?: string;
  /**
   * What the field is called where it shows no label, as the two ends of a range ("From", "To"):
   * its accessible name. A field with a label is named by its label.
   */
  accessibleLabel?: string;
}

const MIN_DATE = '1900-01-01';
const MAX_DATE = '2201-01-01';

/** What each keyboard kind asks of the browser. */
const KEYBOARDS: Record<KeyboardType, { type: 'text' | 'tel'; inputmode: 'text' | 'decimal' | 'tel' }> = {
  text: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'decimal' },
  phone: { type: 'tel', inputmode: 'tel' },
  multiline: { type: 'text', inputmode: 'text' },
  datetime: { type: 'text', inputmode: 'text' },
};

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the picker takes its value. */
function pickerValue(d: DateTime): string {
  return d.toIso().slice(0, 19);
}

/** The picker in a dialog with Cancel and OK; each opening starts on now, OK hands its value over. */
function PickerModal({
  presentation,
  called,
  isOpen,
  onClose,
  onPick,
}: {
  presentation: 'date' | 'time';
  /** What the field is called: the dialog's name. */
  called: string;
  isOpen: boolean;
  onClose: () => void;
  onPick: (value: string) => void;
}) {
  const [pending, setPending] = useState(() => pickerValue(DateTime.now()));
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPending(pickerValue(DateTime.now()));
  }
  const date = presentation === 'date';
  return (
    <NamedDialog
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={date ? 'tf-picker-modal' : 'tf-picker-modal tf-time-modal'}
      label={called || (date ? 'Pick a date' : 'Pick a time')}
    >
      <Suspense>
        <DatetimePicker
          presentation={presentation}
          min={date ? MIN_DATE : undefined}
          max={date ? MAX_DATE : undefined}
          value={pending}
          onPending={setPending}
        />
      </Suspense>
      <div className="tf-picker-buttons">
        <IonButton fill="clear" onClick={onClose}>
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            onClose();
            onPick(pending);
          }}
        >
          OK
        </IonButton>
      </div>
    </NamedDialog>
  );
}

/**
 * Whether a date or time box's picker dialog is open, and whether it was ever opened: the dialog
 * is put in with the first opening and kept, so a form that opens builds no dialog per box.
 */
function usePicker() {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  return {
    open,
    used,
    show: () => {
      setUsed(true);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}

/** A box's accessible name: what the field is called, then what it shows. */
function boxName(called: string, shown: string): string | undefined {
  return called ? `${called}, ${shown}` : undefined;
}

function DateBox({
  properties,
  height,
  width,
  called,
  onChanged,
}: Pick<TextFieldWithValidationProps, 'properties' | 'onChanged'> & {
  height: number;
  width: number;
  called: string;
}) {
  const text = properties.controller.text;
  const picker = usePicker();
  const pick = (value: string) => {
    const [y, m, d] = value.slice(0, 10).split('-').map(Number);
    const date = DateTime.local(y!, m!, d!);
    onChanged(getLocalDate(date), { date });
  };
  return (
    <>
      <button
        type="button"
        className="tf-box tf-date"
        style={{ width, height }}
        aria-label={boxName(called, text || properties.placeholder)}
        onClick={picker.show}
      >
        <span style={{ width: 5 }} />
        <Icon icon={calendarOutline} />
        <span style={{ width: 3 }} />
        <span className={`tf-date-text${text === '' ? ' tf-placeholder' : ''}`}>
          {text || properties.placeholder}
        </span>
      </button>
      {picker.used && (
        <PickerModal
          presentation="date"
          called={called}
          isOpen={picker.open}
          onClose={picker.hide}
          onPick={pick}
        />
      )}
    </>
  );
}

function TimeBox({
  properties,
  height,
  called,
  onChanged,
}: Pick<TextFieldWithValidationProps, 'properties' | 'onChanged'> & { height: number; called: string }) {
  const text = properties.controller.text;
  const picker = usePicker();
  const pick = (value: string) => {
    const [h, m] = value.slice(11, 16).split(':').map(Number);
    onChanged(formatTimeOfDay(h ?? 0, m ?? 0));
  };
  return (
    <>
      <button
        type="button"
        className="tf-box tf-time"
        style={{ width: 135, height }}
        aria-label={boxName(called, text || properties.placeholder)}
        onClick={picker.show}
      >
        <span style={{ width: 10 }} />
        <Icon icon={timeOutline} />
        <span style={{ width: 6 }} />
        <span className={text === '' ? 'tf-placeholder' : undefined}>{text || properties.placeholder}</span>
      </button>
      {picker.used && (
        <PickerModal
          presentation="time"
          called={called}
          isOpen={picker.open}
          onClose={picker.hide}
          onPick={pick}
        />
      )}
    </>
  );
}

function DropdownBox({
  properties,
  height,
  called,
  onChanged,
}: Pick<TextFieldWithValidationProps, 'properties' | 'onChanged'> & { height: number; called: string }) {
  const text = properties.controller.text;
  // A text that is none of the entries shows as no value, with the hint.
  const value = properties.options.includes(text) ? text : undefined;
  return (
    <div className="tf-box tf-dropdown" style={{ height }}>
      <SelectButton
        value={value}
        options={properties.options}
        placeholder={properties.placeholder}
        label={called || properties.placeholder}
        onSelect={onChanged}
      />
    </div>
  );
}

/**
 * One form input drawn from its description: a label row, a text input, a date or time box or a
 * drop-down, and under it the validator's message for the user's last edit.
 */
export function TextFieldWithValidation({
  onChanged,
  margin = 0,
  properties,
  height = 50,
  width = 150,
  obscureText = false,
  suffix,
  name,
  message = '',
  accessibleLabel = '',
}: TextFieldWithValidationProps) {
  const controller = properties.controller;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [errorMessage, setErrorMessage] = useState('');
  const called = properties.label || accessibleLabel;

  const edited = (value: string) => {
    controller.text = value;
    onChanged(value);
    setErrorMessage(properties.validator?.(value) ?? '');
  };

  let input: ReactNode;
  switch (properties.kind) {
    case 'date':
      input = (
        <DateBox
          properties={properties}
          height={height}
          width={width}
          called={called}
          onChanged={onChanged}
        />
      );
      break;
    case 'time':
      input = <TimeBox properties={properties} height={height} called={called} onChanged={onChanged} />;
      break;
    case 'dropdown':
      input = <DropdownBox properties={properties} height={height} called={called} onChanged={onChanged} />;
      break;
    default: {
      const multi = properties.maxLines > 1 || properties.keyboardType === 'multiline';
      const kb = KEYBOARDS[properties.keyboardType] ?? KEYBOARDS.text;
      const common = {
        name,
        value: text,
        placeholder: properties.placeholder,
        readonly: properties.readOnly,
        'aria-label': called || properties.placeholder,
        inputmode: kb.inputmode,
      } as const;
      input = (
        <div className="tf-box tf-text">
          <span className="tf-lead" />
          {multi ? (
            <PlainTextArea {...common} rows={Math.max(properties.maxLines, 1)} onText={edited} />
          ) : (
            <PlainInput {...common} type={obscureText ? 'password' : kb.type} onText={edited} />
          )}
          {suffix}
          <span className="tf-trail" />
        </div>
      );
    }
  }

  const style: CSSProperties = { padding: margin };
  const hasLabel = properties.label !== '';
  return (
    <div className="text-field-with-validation" style={style} data-kind={properties.kind}>
      {hasLabel && (
        <>
          <div className="tf-label">
            {properties.isRequired && <span className="tf-required">* </span>}
            <span className="tx-body-medium">{properties.label}</span>
          </div>
          <div style={{ height: 10 }} />
        </>
      )}
      {input}
      {hasLabel && <div style={{ height: 5 }} />}
      {properties.kind !== 'date' && (
        <div className="tf-message" role={errorMessage || message ? 'alert' : undefined}>
          {errorMessage || message}
        </div>
      )}
    </div>
  );
}

export default TextFieldWithValidation;
