import { createOutline, ellipsisVertical, trashOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { useDeleteQuestion } from './DeleteQuestion';
import { Icon } from './Icon';
import { MemberMenu, type MenuEntry } from './MemberMenu';

export interface RowActionsOptions<T> {
  /** What the row is called: the menu is "Actions for" it. */
  title: (item: T) => string;
  edit: (item: T) => void;
  /** Runs once the delete question has been answered "Yes". */
  remove: (item: T) => void;
  /** Entries after Edit and Delete. */
  more?: (item: T) => MenuEntry[];
}

export interface RowActions<T> {
  /** Opens the row's menu below the button at `anchor`. */
  open: (item: T, anchor: DOMRect) => void;
  /** The open menu and the delete question, to be placed in the screen's content. */
  layer: ReactNode;
}

/**
 * The menu of an editable list's rows: Edit, then Delete behind the delete question, then the
 * list's own entries. One menu is open at a time, for the row whose button opened it.
 */
export function useRowActions<T>({ title, edit, remove, more }: RowActionsOptions<T>): RowActions<T> {
  const [menu, setMenu] = useState<{ item: T; anchor: DOMRect } | null>(null);
  const deletion = useDeleteQuestion(remove);
  const entries = (item: T): MenuEntry[] => [
    { label: 'Edit', icon: createOutline, act: () => edit(item) },
    { label: 'Delete', icon: trashOutline, danger: true, act: () => deletion.ask(item) },
    ...(more?.(item) ?? []),
  ];
  return {
    open: (item, anchor) => setMenu({ item, anchor }),
    layer: (
      <>
        {menu && (
          <MemberMenu
            anchor={menu.anchor}
            label={`Actions for ${title(menu.item)}`}
            onClose={() => setMenu(null)}
            entries={entries(menu.item)}
          />
        )}
        {deletion.question}
      </>
    ),
  };
}

/** A row's "⋮" button, named for the row, that opens its menu below itself. */
export function RowMenuButton({
  title,
  className,
  onOpen,
}: {
  title: string;
  className: string;
  onOpen: (anchor: DOMRect) => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={`Actions for ${title}`}
      aria-haspopup="menu"
      onClick={(e) => onOpen(e.currentTarget.getBoundingClientRect())}
    >
      <Icon icon={ellipsisVertical} />
    </button>
  );
}
