import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import { type ProviderClass, useRead } from '../../core/providers';

/**
 * One value of a provider: the caller re-renders when that value changes, not at every
 * notification. The home page's parts each follow their own piece this way, so a loading flag
 * of one list does not rebuild the whole page.
 */
export function useSelect<T extends ChangeNotifier, R>(cls: ProviderClass<T>, select: (p: T) => R): R {
  const provider = useRead(cls);
  const last = useRef<{ value: R } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  const snapshot = () => {
    const value = select(provider);
    if (last.current && Object.is(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
