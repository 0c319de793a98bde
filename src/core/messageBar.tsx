import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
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

// The toolkit's toast element comes with its own chunk: once fetched, it stays defined.
let toastElement: Promise<unknown> | null = null;
function loadToastElement(): Promise<unknown> {
  toastElement ??= import('./toastElement').catch((e: unknown) => {
    toastElement = null;
    throw e;
  });
  return toastElement;
}

/** Fetches the bar's element ahead, so that the first message needs no request. */
export function preloadMessageBar(): void {
  loadToastElement().catch(() => undefined);
}

/** Where the bar is put, as the toolkit does with its own overlays: out of any page's layout. */
function barTarget(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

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
    if (!bar) {
      setCurrent(null);
      return;
    }
    // The element must be defined before the bar is put in the page, so that its settings are
    // taken as properties. A chunk that cannot be had leaves the bar unshown; the next one tries again.
    const shown = { ...bar, id: ++seq.current };
    if (customElements.get('ion-toast') !== undefined) setCurrent(shown);
    else
      loadToastElement().then(
        () => setCurrent(shown),
        (e: unknown) => {
          console.debug('message bar unavailable ---> ', e);
          next();
        },
      );
  }, []);

  // Fetched ahead in any case, well after start-up, so that a later message shows even with no
  // connection (the sign-in screen asks for it sooner, once it is drawn).
  useEffect(() => {
    const timer = setTimeout(preloadMessageBar, 3000);
    return () => clearTimeout(timer);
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
      {current &&
        createPortal(
          <ion-toast
            key={current.id}
            isOpen
            message={current.text}
            duration={current.duration ?? 4000}
            position="bottom"
            swipeGesture="vertical"
            className="message-bar"
            style={current.color ? ({ '--color': current.color } as React.CSSProperties) : undefined}
            onClick={current.onTap}
            onionToastDidDismiss={next}
          />,
          barTarget(),
        )}
    </BarContext.Provider>
  );
}
