import type { DateTime } from '../models/DateTime';
import {
  type FieldKind,
  type KeyboardType,
  TextFieldProperties,
  type Validator,
} from '../models/widget_helper_models/TextFieldProperties';

/** One row of a form's field table. */
export interface FieldSpec<R> {
  /** The input's name; also the key of its message. */
  name: string;
  label?: string;
  placeholder?: string;
  /** Marks the label with "*"; the checks decide what an empty text means. */
  required?: boolean;
  keyboardType?: KeyboardType;
  kind?: FieldKind;
  options?: string[];
  maxLines?: number;
  readOnly?: boolean;
  /** Run in order on submit; the first message found stops the submit. */
  checks?: Validator[];
  /** The record's value as the field's first text. */
  get: (record: R) => string;
  /** A date field's first held date. */
  date?: (record: R) => DateTime | null;
  /**
   * Writes the checked text into the copy (a date field finds its held date in `field`). A
   * returned message means the text passed the checks but cannot be read (a decimal where a whole
   * number is kept): it is shown at the field.
   */
  set: (copy: R, text: string, field: TextFieldProperties) => string | undefined;
  /** Whether this form shows the field (by mode or type); shown when left out. */
  shown?: boolean;
  /** The checks only speak under the field while typing; submit does not run them. */
  advisory?: boolean;
}

/** A field of a filter panel: it fills no record, its text is read where the filter is applied. */
export function filterField(
  name: string,
  extra: Omit<Partial<FieldSpec<object>>, 'name'>,
): FieldSpec<object> {
  return { name, get: () => '', set: () => undefined, ...extra };
}

export type FormOutcome<R> = { ok: true; record: R } | { ok: false; field: string; message: string };

function firstMessage(checks: Validator[], text: string): string {
  for (const check of checks) {
    const message = check(text);
    if (message) return message;
  }
  return '';
}

/**
 * A form's fields and the record they fill. Submitting fills a fresh copy of the record, never
 * the record a list holds, so a refused save leaves the list as it was.
 */
export class FormModel<R> {
  readonly specs: readonly FieldSpec<R>[];
  readonly fields: ReadonlyMap<string, TextFieldProperties>;
  private readonly source: R;
  private readonly checkOrder: readonly FieldSpec<R>[];

  /**
   * `checkOrder` names the fields in the order submit checks them, where that is not the order
   * on screen; fields it leaves out are checked after them, in table order.
   */
  constructor(
    record: R,
    specs: readonly FieldSpec<R>[],
    private readonly copy: (record: R) => R,
    checkOrder: readonly string[] = [],
  ) {
    this.specs = specs.filter((s) => s.shown !== false);
    const rank = (s: FieldSpec<R>) => {
      const i = checkOrder.indexOf(s.name);
      return i < 0 ? checkOrder.length : i;
    };
    this.checkOrder = [...this.specs].sort((a, b) => rank(a) - rank(b));
    this.source = record;
    this.fields = new Map(
      this.specs.map((s) => {
        const checks = s.checks ?? [];
        const props = new TextFieldProperties({
          label: s.label,
          placeholder: s.placeholder,
          isRequired: s.required,
          keyboardType: s.keyboardType,
          kind: s.kind,
          options: s.options,
          maxLines: s.maxLines,
          readOnly: s.readOnly,
          validator: checks.length ? (text) => firstMessage(checks, text) : null,
        });
        props.controller.text = s.get(record);
        if (s.date) props.date = s.date(record);
        return [s.name, props] as const;
      }),
    );
  }

  field(name: string): TextFieldProperties {
    const f = this.fields.get(name);
    if (!f) throw new Error(`No field ${name} in this form`);
    return f;
  }

  text(name: string): string {
    return this.field(name).controller.text;
  }

  /** Checks every field in check order, then fills a copy; stops at the first message. */
  submit(): FormOutcome<R> {
    for (const s of this.checkOrder) {
      if (s.advisory) continue;
      const message = this.field(s.name).validate();
      if (message) return { ok: false, field: s.name, message };
    }
    const record = this.copy(this.source);
    for (const s of this.specs) {
      const message = s.set(record, this.text(s.name), this.field(s.name));
      if (message) return { ok: false, field: s.name, message };
    }
    return { ok: true, record };
  }
}

// Number fields. A field's check only asks whether its text reads as a number ("Infinity", "NaN"
// and "1e999" do); reading the text into the record then refuses what cannot be stored, so such a
// text gets its message at the field instead of going out as null under a success bar.

/** A number field's text read into the record: its value (null when empty), or why it cannot be. */
export type NumberRead = { value: number | null } | { message: string };

/** An optional real number: empty gives null; only a finite number is kept. */
export const optionalNumber =
  (message: string) =>
  (text: string): NumberRead => {
    if (text.trim() === '') return { value: null };
    const n = Number(text);
    return Number.isFinite(n) ? { value: n } : { message };
  };

/** An optional whole number: empty gives null; a decimal or a number past 2^53 is refused. */
export const optionalInt =
  (message: string) =>
  (text: string): NumberRead => {
    if (text.trim() === '') return { value: null };
    const n = Number(text);
    return Number.isSafeInteger(n) ? { value: n } : { message };
  };
