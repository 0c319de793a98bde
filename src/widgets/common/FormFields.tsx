import { useCallback, useState } from 'react';
import type { FormModel } from '../../helper/form';
import { TextFieldWithValidation, type TextFieldWithValidationProps } from './TextFieldWithValidation';
import { type Attempt, useOneTap } from './useOneTap';

export interface FormState<R> {
  form: FormModel<R>;
  /** The message the last submit left at each field. */
  messages: Readonly<Record<string, string>>;
  /**
   * Runs the checks and fills a copy; null (and the field's message shown) when a check fails,
   * after handing that message to `onFail` (a form that also shows it in the message bar).
   */
  submit(onFail?: (message: string, field: string) => void): R | null;
  clear(name: string): void;
  /**
   * Up from the submit that started a save until that save has failed; a save that closed the
   * form keeps it up while the form leaves. The submit buttons are disabled by it.
   */
  locked: boolean;
  /**
   * The submit buttons' handler: `attempt` checks the form and returns the save it started (or
   * nothing when a check stopped it). While the form is locked an activation does nothing at all.
   */
  onSubmit<A extends unknown[]>(attempt: (...args: A) => Attempt): (...args: A) => Promise<void>;
}

/** A form made once for the life of its screen, with the messages its submits leave. */
export function useForm<R>(make: () => FormModel<R>): FormState<R> {
  const [form] = useState(make);
  const [messages, setMessages] = useState<Record<string, string>>({});
  const submit = useCallback(
    (onFail?: (message: string, field: string) => void) => {
      const out = form.submit();
      if (out.ok) {
        setMessages({});
        return out.record;
      }
      setMessages({ [out.field]: out.message });
      onFail?.(out.message, out.field);
      return null;
    },
    [form],
  );
  const clear = useCallback((name: string) => setMessages((m) => (m[name] ? { ...m, [name]: '' } : m)), []);
  const lock = useOneTap();
  return { form, messages, submit, clear, locked: lock.locked, onSubmit: lock.guard };
}

type FieldProps = Omit<TextFieldWithValidationProps, 'properties' | 'onChanged' | 'name' | 'message'> & {
  onChanged?: TextFieldWithValidationProps['onChanged'];
};

/** One field of a kit form, by name, with the message its last submit left. */
export function FormField<R>({
  state,
  name,
  onChanged,
  ...rest
}: FieldProps & { state: FormState<R>; name: string }) {
  return (
    <TextFieldWithValidation
      {...rest}
      name={name}
      properties={state.form.field(name)}
      message={state.messages[name]}
      onChanged={(text, change) => {
        // Pickers and drop-downs hand their value here; typed text is already held.
        const field = state.form.field(name);
        field.controller.text = text;
        if (change?.date) field.date = change.date;
        state.clear(name);
        onChanged?.(text, change);
      }}
    />
  );
}

/** Every field of the form's table, in order. */
export function FormFields<R>({ state, ...rest }: FieldProps & { state: FormState<R> }) {
  return (
    <>
      {state.form.specs.map((s) => (
        <FormField key={s.name} state={state} name={s.name} {...rest} />
      ))}
    </>
  );
}
