import { popoverController } from '@ionic/core/components';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-select-popover.js';

definePopover();
defineMenu();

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

/** The chosen entry focused, else the first: as the toolkit's drop-down opens its menu. */
function focusChosen(menu: HTMLElement, index: number): void {
  const item =
    index >= 0
      ? menu.querySelector<HTMLElement>(`.select-interface-option:nth-of-type(${index + 1})`)
      : menu.querySelector<HTMLElement>('ion-radio')?.closest('ion-item');
  const radio = item?.querySelector<HTMLElement & { setFocus(): Promise<void> }>('ion-radio');
  if (!item || !radio) return;
  if (index >= 0) item.scrollIntoView({ block: 'nearest' });
  void radio.setFocus();
  item.focus();
  const app = item.closest('ion-app') as (HTMLElement & { setFocus(els: HTMLElement[]): void }) | null;
  if (item.classList.contains('ion-focusable')) app?.setFocus([item]);
}

/**
 * The toolkit's menu of a drop-down's entries under `anchor`, the chosen one marked, in the
 * toolkit's own look; a pick hands the entry to `onSelect` (a new one only) and closes it.
 */
export async function openSelectMenu({
  anchor,
  label,
  options,
  value,
  onSelect,
  onClosed,
}: {
  anchor: HTMLElement;
  label: string;
  options: readonly string[];
  value: string | undefined;
  onSelect: (value: string) => void;
  onClosed: () => void;
}): Promise<void> {
  const menu = await popoverController.create({
    mode: 'md',
    event: { detail: { ionShadowTarget: anchor } } as unknown as Event,
    alignment: 'center',
    size: 'auto',
    showBackdrop: false,
    cssClass: ['select-popover', 'tf-select-popover'],
    // The menu is a dialog named by its field; the toolkit marks it modal without a role.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
    component: 'ion-select-popover',
    componentProps: {
      multiple: false,
      value,
      options: options.map((o) => ({
        text: o,
        cssClass: 'select-interface-option ',
        value: o,
        checked: o === value,
        disabled: false,
        handler: (picked: string) => {
          if (picked !== value) onSelect(picked);
          void menu.dismiss();
        },
      })),
    },
  });
  menu.addEventListener('ionPopoverWillPresent', () => focusChosen(menu, options.indexOf(value ?? '')), {
    once: true,
  });
  void menu.onDidDismiss().then(onClosed);
  await menu.present();
}
