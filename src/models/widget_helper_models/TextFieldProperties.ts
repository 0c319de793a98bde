// The description of one form input. A form makes its records once and reads the typed values
// back from their controllers; the text field control draws them.

import type { DateTime } from '../DateTime';

/**
 * Holds a field's text. The form may set it (an edit, a pick) and the control then shows the new
 * text; the control writes every edit the user makes.
 */
export class TextController {
  private value: string;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'multiline' | 'datetime';
export type FieldKind = 'text' | 'number' | 'date' | 'time' | 'dropdown';

/** A message for the text, or "" / null when it is valid. */
export type Validator = (text: string) => string | null | undefined;

export interface TextFieldPropertiesInit {
  controller?: TextController;
  label?: string;
  isRequired?: boolean;
  validator?: Validator | null;
  keyboardType?: KeyboardType;
  /** Any text; only "date", "time" and "dropdown" change the input. */
  kind?: FieldKind | string;
  maxLines?: number;
  placeholder?: string;
  options?: string[];
  date?: DateTime | null;
  readOnly?: boolean;
}

export class TextFieldProperties {
  controller: TextController;
  label: string;
  isRequired: boolean;
  validator: Validator | null;
  keyboardType: KeyboardType;
  kind: string;
  maxLines: number;
  placeholder: string;
  options: string[];
  /** The picked date of a date field; only the form writes it. */
  date: DateTime | null;
  readOnly: boolean;

  constructor(init: TextFieldPropertiesInit = {}) {
    this.controller = init.controller ?? new TextController();
    this.label = init.label ?? '';
    this.isRequired = init.isRequired ?? false;
    this.validator = init.validator ?? null;
    this.keyboardType = init.keyboardType ?? 'text';
    this.kind = init.kind ?? 'text';
    this.maxLines = init.maxLines ?? 1;
    this.placeholder = init.placeholder ?? '';
    this.options = init.options ?? [];
    this.date = init.date ?? null;
    this.readOnly = init.readOnly ?? false;
  }

  /** The validator's message for the controller's current text; "" when valid. */
  validate(): string {
    return this.validator?.(this.controller.text) ?? '';
  }
}
