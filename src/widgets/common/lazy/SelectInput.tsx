import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';

defineSelect();
defineOption();

// The toolkit's drop-down menu sets its radio group inside a list, where only list items may stand:
// the list is drawn as a plain box instead, whenever the menu draws it.
document.addEventListener('ionPopoverWillPresent', (e) => {
  const menu = e.target;
  if (!(menu instanceof HTMLElement) || !menu.classList.contains('tf-select-popover')) return;
  const unlist = () => {
    for (const list of menu.querySelectorAll('ion-list[role="list"]'))
      list.setAttribute('role', 'presentation');
  };
  const watch = new MutationObserver(unlist);
  watch.observe(menu, { subtree: true, childList: true, attributeFilter: ['role'] });
  unlist();
  menu.addEventListener('ionPopoverDidDismiss', () => watch.disconnect(), { once: true });
});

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
      // The menu is a dialog named by its field; the toolkit marks it modal without a role.
      interfaceOptions={{
        cssClass: 'tf-select-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      }}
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
