import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';

defineSelect();
defineOption();

/** Ionic's drop-down with its popover; bundled with the forms that have one. */
export default function SelectInput({
  value,
  options,
  placeholder,
  label,
  onSelect,
}: {
  value: string | undefined;
  options: readonly string[];
  placeholder: string;
  label: string;
  onSelect: (value: string) => void;
}) {
  return (
    <ion-select
      interface="popover"
      interfaceOptions={{ cssClass: 'tf-select-popover' }}
      value={value}
      placeholder={placeholder}
      aria-label={label}
      onionChange={(e) => {
        const v = e.detail.value;
        if (typeof v === 'string') onSelect(v);
      }}
    >
      {options.map((o) => (
        <ion-select-option key={o} value={o}>
          {o}
        </ion-select-option>
      ))}
    </ion-select>
  );
}
