import { CustomOutlinedButton } from './CustomOutlinedButton';

/** "Add new" at the end of a list screen's bar; `className` spaces it from the bar's edge. */
export function AddNewButton({ className, onPressed }: { className: string; onPressed: () => void }) {
  return (
    <div className={className}>
      <CustomOutlinedButton
        text="Add new"
        // The primary green is too faint for a small label on the dark bar; the lime shade reads.
        color="#7DBA3A"
        width={100}
        height={36}
        onPressed={onPressed}
      />
    </div>
  );
}
