import { CustomButton } from './CustomButton';
import { CustomLoading } from './CustomLoading';
import type { FormState } from './FormFields';

/** A form's SUBMIT, locked with the form, and a spinner in its place while `busy`. */
export function FormSubmit<R>({
  state,
  busy,
  onPressed,
  className,
}: {
  state: FormState<R>;
  busy: boolean;
  onPressed: () => void;
  /** The box under the fields. */
  className: string;
}) {
  return (
    <div className={className}>
      {busy ? (
        <CustomLoading />
      ) : (
        <CustomButton height={50} disabled={state.locked} onPressed={onPressed}>
          SUBMIT
        </CustomButton>
      )}
    </div>
  );
}
