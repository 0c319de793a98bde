import { useMemo } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { type MessageBar, useMessageBar } from './messageBar';
import { type Nav, useNavOrNull } from './navigator';
import { type ProviderClass, useContainer } from './providers';

/**
 * What a provider operation needs of the calling screen: other providers, the navigator and the
 * nearest message bar. Above the navigator or the bar host (the root view) those are absent and
 * using them throws, as a caller there expects.
 */
export interface AppContext {
  read<T extends ChangeNotifier>(cls: ProviderClass<T>): T;
  readonly nav: Nav;
  readonly messages: MessageBar;
  readonly hasMessages: boolean;
}

export function makeAppContext(
  read: AppContext['read'],
  nav: Nav | null,
  messages: MessageBar | null,
): AppContext {
  return {
    read,
    get nav(): Nav {
      if (!nav) throw new Error('No navigator above this context');
      return nav;
    },
    get messages(): MessageBar {
      if (!messages) throw new Error('No message bar host above this context');
      return messages;
    },
    hasMessages: messages !== null,
  };
}

export function useAppContext(): AppContext {
  const container = useContainer();
  const nav = useNavOrNull();
  const messages = useMessageBar();
  return useMemo(() => makeAppContext((c) => container.read(c), nav, messages), [container, nav, messages]);
}
