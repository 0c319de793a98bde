import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';

// Defined here rather than taken from @ionic/react, so the refresher is bundled with the screens
// that have one instead of with the start-up chunk.
defineRefresher();
defineContent();

/** Pull-down refresh at the top of an IonContent; the pull settles as soon as `onRefresh` is called. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <ion-refresher
      slot="fixed"
      onionRefresh={(e) => {
        onRefresh();
        e.detail.complete();
      }}
    >
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}
