/*
 * Shows the gyms held by the shared provider and reports the tapped one through a callback.
 * Opening the screen triggers a load; the body then shows a loader, an empty message or the rows,
 * depending on the provider's list. A tap both delivers the gym and closes the screen, so there is
 * no separate confirm step.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Gym } from '../../models/Gym';
import { GymProvider } from '../../providers/GymProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { EmptyListMessage } from '../../widgets/common/EmptyListMessage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/gyms/gyms.css';

/** Picks one gym of the shared gym list and hands it to the caller. */
export function SelectGymScreen({
  onSelect,
}: {
  multiSelect?: boolean;
  /**
   * Receives the whole gym object, not just its id, and is called while this screen is still on
   * the navigation stack.
   */
  onSelect: (gym: Gym) => void;
  selected?: Gym[];
}) {
  const ctx = useAppContext();
  const provider = useWatch(GymProvider);
  // Requests the list each time the screen is mounted, even if the provider already holds gyms.
  useEffect(() => {
    void provider.getAllGyms(ctx);
  }, [provider, ctx]);
  // Loading is tested before emptiness, so "No gym found" can't appear while a request is still
  // marked as running.
  const list = provider.gyms;
  return (
    <>
      <ScreenHeader title="Select gym" />
      <IonContent className="ion-padding">
        {list.loading ? (
          <CustomLoading kind="SIMPLE" />
        ) : list.items.length === 0 ? (
          <EmptyListMessage message="No gym found" subtitle="Please add gym first to sign up." />
        ) : (
          <ul className="select-gym-list">
            {list.items.map((gym) => (
              <li key={gym._id}>
                <button
                  type="button"
                  className="select-gym-row"
                  onClick={() => {
                    // The caller gets the gym first, and the screen is popped afterwards.
                    onSelect(gym);
                    ctx.nav.pop();
                  }}
                >
                  <CustomImage path={gym.logo} assetImage={false} width={70} height={70} radius={10} />
                  <span className="select-gym-texts">
                    <span className="tx-headline-medium two-lines">{gym.gymName}</span>
                    <span className="two-lines">{gym.addressLine ?? ''}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div style={{ height: 20 }} />
      </IonContent>
    </>
  );
}

export default SelectGymScreen;
