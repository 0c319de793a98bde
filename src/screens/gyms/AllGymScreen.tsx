/*
 * Shows the gyms held by GymProvider and leads from each to its details, its edit form or its
 * deletion. Opening the screen and pulling to refresh both ask the provider to load; the rows are
 * then drawn from the provider's own list, so nothing is copied into local state. The one piece of
 * local state is the pending delete question, which holds the gym until the dialog is answered.
 * Confirming passes that gym to the provider, and the screen itself removes no row.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Gym } from '../../models/Gym';
import { GymProvider } from '../../providers/GymProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { Alert } from '../../widgets/common/lazy/Alert';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/gyms/gyms.css';

/** The administrators' list of every gym, with add, edit and delete. */
export function AllGymScreen() {
  const ctx = useAppContext();
  const provider = useWatch(GymProvider);
  // One object per question: a closing dialog's late dismissal must not close the next one.
  const [question, setQuestion] = useState<{ gym: Gym } | null>(null);

  // Loads on mount, and again only if the provider or the context object changes. The promise is
  // discarded with void because an effect may return only a cleanup function.
  useEffect(() => {
    void provider.getAllGyms(ctx);
  }, [provider, ctx]);

  // The spinner appears only while loading with no items yet. A reload over existing rows keeps
  // them on screen and marks the list as busy instead, and a finished load that found nothing
  // gives an empty list.
  const list = provider.gyms;
  return (
    <>
      <ScreenHeader
        title={<span style={{ fontSize: 14 }}>Gyms</span>}
        actions={
          <IonButton fill="outline" onClick={() => void ctx.nav.push(<screens.CreateGymScreen />)}>
            Add new
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => provider.getAllGyms(ctx)} />
        {list.loading && list.items.length === 0 ? (
          <div className="centred-loader">
            <IonSpinner name="crescent" style={{ width: 40, height: 40 }} aria-label="Loading" />
          </div>
        ) : (
          <ul className="gym-rows" aria-busy={list.loading || undefined}>
            {list.items.map((gym) => (
              <li key={gym._id}>
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the row is the tap target; its name is the button keyboards reach */}
                <div
                  className="gym-row"
                  data-testid="gym-row"
                  onClick={() => void ctx.nav.push(<screens.GymScreen gym={gym} />)}
                  onKeyDown={undefined}
                >
                  <CustomImage path={gym.logo} assetImage={false} width={70} height={70} radius={20} />
                  <button
                    type="button"
                    className="gym-row-name"
                    onClick={(e) => {
                      // The name button sits inside the clickable row, so without this the click
                      // would bubble up and push the gym screen a second time.
                      e.stopPropagation();
                      void ctx.nav.push(<screens.GymScreen gym={gym} />);
                    }}
                  >
                    {gym.gymName}
                  </button>
                  <button
                    type="button"
                    className="row-icon row-icon-edit"
                    aria-label={`Edit ${gym.gymName}`}
                    onClick={(e) => {
                      // Keeps the row from also opening the gym's details when the pencil was
                      // meant.
                      e.stopPropagation();
                      void ctx.nav.push(<screens.CreateGymScreen gym={gym} />);
                    }}
                  >
                    <IonIcon icon={pencil} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="row-icon row-icon-delete"
                    aria-label={`Delete ${gym.gymName}`}
                    onClick={(e) => {
                      // Without this the row's own click handler would push the gym screen while
                      // the delete question is being asked.
                      e.stopPropagation();
                      // Wraps the gym in a fresh object, so asking twice about the same gym still
                      // gives two distinct questions for the dismissal handler's identity
                      // comparison.
                      setQuestion({ gym });
                    }}
                  >
                    <IonIcon icon={trash} aria-hidden="true" />
                  </button>
                </div>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      {question && (
        <Alert
          message="Are you sure to delete?"
          // Without a header the question itself names the dialog.
          htmlAttributes={{ 'aria-label': 'Are you sure to delete?' }}
          onDidDismiss={() => setQuestion((q) => (q === question ? null : q))}
          buttons={[
            { text: 'No', role: 'cancel', cssClass: 'alert-no' },
            {
              text: 'Yes',
              cssClass: 'alert-yes',
              // Runs on after the dialog has closed; the row goes when the backend agrees.
              handler: () => void provider.deleteGym(ctx, question.gym),
            },
          ]}
        />
      )}
    </>
  );
}

export default AllGymScreen;
