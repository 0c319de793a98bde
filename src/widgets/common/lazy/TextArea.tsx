import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';

defineCustomElement();

/** Ionic's multi-line input; bundled with the forms that have one. */
export default function TextArea({
  onText,
  ...props
}: {
  name?: string;
  value: string;
  placeholder: string;
  readonly: boolean;
  'aria-label': string;
  inputmode: string;
  rows: number;
  onText: (text: string) => void;
}) {
  return <ion-textarea {...props} autoGrow={false} onionInput={(e) => onText(e.detail.value ?? '')} />;
}
