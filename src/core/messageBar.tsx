import { IonToast } from '@ionic/react';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import './messageBar.css';

// The bottom message bar: one host queues bars so that each shows after the previous has gone. It
// keeps the Material bar's look in every theme (dark grey, light text) and a swipe dismisses it.

export interface BarOptions {
  text: string;
  /** Text colour (a CSS colour or variable); the bar itself keeps its default look. */
  color?: string;
  /** Milliseconds; 4000 unless given. */
  duration?: number;
  onTap?: () => void;
}

export interface MessageBar {
  show(bar: BarOptions): void;
}

const BarContext = createContext<MessageBar | null>(null);

/** The nearest host's bar, or null when there is none above (the root view's own place). */
export function useMessageBar(): MessageBar | null {
  return useContext(BarContext);
}

export function MessageBarHost({ children }: { children: ReactNode }) {
  const queue = useRef<BarOptions[]>([]);
  const [current, setCurrent] = useState<(BarOptions & { id: number }) | null>(null);
  const seq = useRef(0);
  const showing = useRef(false);

  const next = useCallback(() => {
    const bar = queue.current.shift();
    showing.current = !!bar;
    setCurrent(bar ? { ...bar, id: ++seq.current } : null);
  }, []);

  const bar = useMemo<MessageBar>(
    () => ({
      show(b) {
        queue.current.push(b);
        if (!showing.current) next();
      },
    }),
    [next],
  );

  return (
    <BarContext.Provider value={bar}>
      {children}
      {current && (
        <IonToast
          key={current.id}
          isOpen
          message={current.text}
          duration={current.duration ?? 4000}
          position="bottom"
          swipeGesture="vertical"
          className="message-bar"
          style={current.color ? ({ '--color': current.color } as React.CSSProperties) : undefined}
          onClick={current.onTap}
          onDidDismiss={next}
        />
      )}
    </BarContext.Provider>
  );
}
