/*
 * Shows the diet catalogue as cards and leads from them to the details and editing screens.
 * Opening the screen asks the diet provider to load, pulling down asks it to fetch again, and the
 * cards are drawn from the list that provider holds. A card's delete action only records which
 * diet is meant; the question at the bottom of the page then does the deleting through the
 * provider once it is confirmed.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Diet } from '../../models/Diet';
import { UserType } from '../../models/UserType';
import { DietProvider } from '../../providers/DietProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomOutlinedButton } from '../../widgets/common/CustomOutlinedButton';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { DietCard } from '../../widgets/training/DietCard';
import { screens } from '../registry';
import '../../widgets/training/diet.css';

/** The gym's diet plans: staff add, edit and delete them; a tap shows one. */
export function DietsScreen() {
  const ctx = useAppContext();
  const diets = useWatch(DietProvider);
  const session = useWatch(ProfileProvider);
  // The diet the delete question is asking about, or null while nothing is being asked. Closing
  // the question must put null back, since this value is its subject.
  const [deleting, setDeleting] = useState<Diet | null>(null);
  const staff = (session.profile?.type ?? '') !== UserType.MEMBER;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    // The promise is deliberately not awaited: the page renders at once and the cards follow from
    // the watched provider.
    void diets.openDiets(ctx);
  }, []);

  // Null opens the editor without a diet, which is how "Add new" uses it; a card's menu passes its
  // own diet.
  const edit = (diet: Diet | null) =>
    void ctx.nav.push(<screens.CreateDietScreen diet={diet} selectMode={false} user={null} />);

  // For a member `staff` is false, which React renders as nothing, so the header has no button and
  // the cards are told to leave out their menu.
  return (
    <>
      <ScreenHeader
        title="Diets"
        actions={
          staff && (
            <div className="diet-add-new">
              <CustomOutlinedButton
                text="Add new"
                color="#7DBA3A"
                width={100}
                height={36}
                onPressed={() => edit(null)}
              />
            </div>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={() => diets.getAllDiet(ctx)} />
        <div className="diet-list-page" data-testid="diet-list">
          <ListBody
            list={diets.diets}
            keyOf={(d) => d._id}
            // An empty catalogue shows an empty page.
            empty={{ message: '', subtitle: '' }}
            row={(d) => (
              <DietCard
                diet={d}
                withMenu={staff}
                onOpen={(diet) => void ctx.nav.push(<screens.DietDetailsScreen diet={diet} />)}
                onEdit={edit}
                onDelete={setDeleting}
              />
            )}
          />
        </div>
        <DeleteQuestion
          subject={deleting}
          onDelete={(d) => void diets.deleteDiet(ctx, d)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default DietsScreen;
