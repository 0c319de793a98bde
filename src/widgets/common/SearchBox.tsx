import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { useRef } from 'react';

// Defined here rather than taken from @ionic/react, so the search bar is bundled with the screens
// that have one instead of with the start-up chunk.
defineCustomElement();

export interface SearchBoxProps {
  placeholder: string;
  /** Called with the text once typing pauses; the list kit keeps only the newest query's reply. */
  onSearch: (text: string) => void;
  /** Pause after the last keystroke, in milliseconds. */
  debounce?: number;
  label?: string;
}

/** A search field whose newest text is the one searched. */
export function SearchBox({ placeholder, onSearch, debounce = 300, label }: SearchBoxProps) {
  const last = useRef<string | null>(null);
  return (
    <ion-searchbar
      placeholder={placeholder}
      debounce={debounce}
      showClearButton="focus"
      aria-label={label ?? placeholder}
      onionInput={(e) => {
        const text = e.detail.value ?? '';
        // The same text again (a clear on an empty box) asks nothing new.
        if (text === last.current) return;
        last.current = text;
        onSearch(text);
      }}
    />
  );
}

export default SearchBox;
