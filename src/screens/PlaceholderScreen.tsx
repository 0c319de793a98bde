import { IonContent } from '@ionic/react';
import type { Blog } from '../models/Blog';
import type { Product } from '../models/Product';
import type { Service } from '../models/Service';
import { ScreenHeader } from '../widgets/common/ScreenHeader';
import '../widgets/common/common.css';

// Screens of the feature areas still to come. Each entry carries its real name and arguments, so
// that a caller needs only a new import path once the screen itself is built, and the entry goes.

type Args = Record<string, unknown>;

/** What a test may read of the arguments: texts, numbers, flags and record ids. */
function describeArgs(args: Args): string {
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) {
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) plain[k] = v;
    else if (typeof v === 'object' && '_id' in (v as object)) plain[k] = (v as { _id: unknown })._id;
    else if (typeof v === 'function') plain[k] = 'function';
  }
  return JSON.stringify(plain);
}

/** The one stand-in page: an app bar with its title and a note that the page is not there yet. */
export function PlaceholderScreen({ name, title, args = {} }: { name: string; title: string; args?: Args }) {
  return (
    <>
      <ScreenHeader title={title} />
      <IonContent className="ion-padding">
        <div
          className="placeholder-screen"
          data-testid="placeholder-screen"
          data-screen={name}
          data-args={describeArgs(args)}
        >
          <p className="tx-display-medium">{title}</p>
          <p className="tx-body-medium">This page is on its way.</p>
        </div>
      </IonContent>
    </>
  );
}

const stand = (name: string, title: string, args: Args = {}) => (
  <PlaceholderScreen name={name} title={title} args={args} />
);

// Shop and content

export default PlaceholderScreen;
