// Ionic custom elements used directly (not through @ionic/react), so that their code is bundled
// with the screens that use them instead of with the start-up chunk. React sets known properties
// on custom elements and listens to `on<eventName>` props, the event's name spelt exactly.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type El<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & P;
type IonEvent<T> = (e: CustomEvent<T>) => void;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': El<{
        presentation?: 'date' | 'time';
        locale?: string;
        min?: string;
        max?: string;
        value?: string;
        onionChange?: IonEvent<{ value?: string | string[] | null }>;
      }>;
      'ion-select': El<{
        interface?: 'popover' | 'action-sheet' | 'alert';
        interfaceOptions?: unknown;
        value?: string;
        placeholder?: string;
        onionChange?: IonEvent<{ value?: unknown }>;
      }>;
      'ion-select-option': El<{ value?: string }>;
      'ion-searchbar': El<{
        value?: string;
        placeholder?: string;
        debounce?: number;
        showClearButton?: 'always' | 'focus' | 'never';
        onionInput?: IonEvent<{ value?: string | null }>;
      }>;
      'ion-reorder-group': El<{
        disabled?: boolean;
        onionReorderEnd?: IonEvent<{ from: number; to: number; complete(reorder?: boolean): unknown }>;
      }>;
      'ion-reorder': El<unknown>;
      'ion-item': El<{ lines?: 'full' | 'inset' | 'none' }>;
      'ion-chip': El<unknown>;
      'ion-checkbox': El<{ checked?: boolean; onionChange?: IonEvent<{ checked: boolean }> }>;
      'ion-label': El<unknown>;
      'ion-segment': El<{ value?: string; onionChange?: IonEvent<{ value?: string | number }> }>;
      'ion-segment-button': El<{ value?: string }>;
      'ion-progress-bar': El<{ type?: 'determinate' | 'indeterminate'; value?: number }>;
      'ion-refresher': El<{ onionRefresh?: IonEvent<{ complete(): void }> }>;
      'ion-refresher-content': El<{ refreshingSpinner?: string }>;
      'ion-modal': El<{
        isOpen?: boolean;
        backdropDismiss?: boolean;
        canDismiss?: boolean;
        htmlAttributes?: Record<string, string>;
        onionMount?: IonEvent<unknown>;
        onwillPresent?: IonEvent<unknown>;
        ondidDismiss?: IonEvent<unknown>;
      }>;
      'ion-alert': El<{
        isOpen?: boolean;
        header?: string;
        message?: string;
        buttons?: import('@ionic/core/components').AlertButton[];
        cssClass?: string;
        backdropDismiss?: boolean;
        htmlAttributes?: Record<string, string>;
        ondidDismiss?: IonEvent<unknown>;
      }>;
      'ion-toast': El<{
        isOpen?: boolean;
        message?: string;
        duration?: number;
        position?: 'top' | 'bottom' | 'middle';
        swipeGesture?: 'vertical';
        onionToastDidDismiss?: IonEvent<unknown>;
      }>;
    }
  }
}
