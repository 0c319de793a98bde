import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';

// Defined here rather than taken from @ionic/react, so the refresher is bundled with the screens
// that have one instead of with the start-up chunk.
defineRefresher();
defineContent();

/** Pull-down refresh at the top of an IonContent; the spinner stays until the reload has ended. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> | undefined }) {
  return (
    <ion-refresher
      slot="fixed"
      onionRefresh={(e) => {
        const done = () => e.detail.complete();
        Promise.resolve(onRefresh()).then(done, done);
      }}
    >
      <ion-refresher-content refreshingSpinner="circular" />
    </ion-refresher>
  );
}
