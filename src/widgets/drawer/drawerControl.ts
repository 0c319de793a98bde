import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

/** The drawer of the page this component sits in. */
export function useDrawer(): DrawerControl {
  const d = useContext(DrawerContext);
  if (!d) throw new Error('No drawer page above this component');
  return d;
}
