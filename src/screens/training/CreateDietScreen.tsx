import { IonContent } from '@ionic/react';
import { add, copyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showApiErrorMessage, showErrorMessage, showSuccessMessage } from '../../helper/messages';
import { moveEntry } from '../../helper/moveEntry';
import { Diet } from '../../models/Diet';
import { Meal } from '../../models/Meal';
import type { User } from '../../models/User';
import { DietProvider } from '../../providers/DietProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { RoutineService } from '../../services/RoutineService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { Icon } from '../../widgets/common/Icon';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { pushAfterLoad } from '../../widgets/common/pushAfterLoad';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { MealDialog } from '../../widgets/training/MealDialog';
import { MealRows } from '../../widgets/training/MealRows';
import { pickSuggested } from '../content/pickSuggested';
import { screens } from '../registry';
import { DIET_FIELDS } from './dietForm';
import '../../widgets/training/diet.css';

export interface CreateDietScreenProps {
  /** The plan to start from: edited, modified for an assignment, or a member's current plan. */
  diet: Diet | null;
  /** The built plan becomes the selected one; nothing is stored. */
  selectMode: boolean;
  /** The member whose diet this changes. */
  user?: User | null;
}

export const PLAN_NOT_LOADED = "The member's current routine could not be loaded. Please try again.";

/** Meals of the form's own: editing them never changes a plan held elsewhere. */
const copyMeals = (meals: readonly Meal[]) =>
  meals.map((m) => new Meal({ time: m.time, details: m.details }));

/** What the weeks input shows for a plan: its count as a whole number, empty without one. */
const weeksText = (d: Diet) => (d.weeksCount === null ? '' : String(d.weeksCount));

/**
 * Gives the built plan to one member with that member's current routine, read afresh for that
 * member (a plan the session held for someone else, or from before, must not go out). Any reply
 * closes the form and reloads the member's plan; a request that got no reply leaves the form open
 * with everything typed.
 */
async function assignToMember(ctx: AppContext, diet: Diet, user: User): Promise<void> {
  const session = ctx.read(ProfileProvider);
  let reply: Awaited<ReturnType<RoutineService['assignRoutine']>>;
  try {
    await session.loadUserPlan(user._id);
    if (!session.holdsPlanOf(user._id)) {
      showErrorMessage(PLAN_NOT_LOADED, ctx);
      return;
    }
    reply = await locator.get(RoutineService).assignRoutine(session.routine, diet, [user]);
  } catch (e) {
    showApiErrorMessage(e, ctx);
    return;
  }
  ctx.nav.pop();
  void session.getUserRoutine(user._id);
  if (reply.status === 200) showSuccessMessage('Diet changed successfully.', ctx);
  else showApiErrorMessage(reply, ctx);
}

/** The one form of a diet plan: create, edit, select for an assignment, or change a member's diet. */
export function CreateDietScreen({ diet = null, selectMode, user = null }: CreateDietScreenProps) {
  const ctx = useAppContext();
  const provider = useWatch(DietProvider);
  const form = useForm(() => new FormModel(diet ?? new Diet(), DIET_FIELDS, (d) => new Diet({ ...d })));
  const [meals, setMeals] = useState<Meal[]>(() => (diet ? copyMeals(diet.meals) : []));
  const [picture, setPicture] = useState<string | null>(() => (diet?.image ? diet.image : null));
  const [shownMeal, setShownMeal] = useState<Meal | null>(null);

  const copyFrom = (picked: Diet) => {
    form.form.field('title').controller.text = picked.title;
    form.form.field('note').controller.text = picked.description;
    form.form.field('weeks').controller.text = weeksText(picked);
    for (const name of ['title', 'weeks', 'note']) form.clear(name);
    setMeals(copyMeals(picked.meals));
    setPicture(picked.image ? picked.image : null);
  };

  const openCopy = () =>
    void pushAfterLoad(
      ctx.nav,
      <screens.SelectDietScreen title="Select diet to copy" onSelect={copyFrom} />,
      () => ctx.read(DietProvider).openDiets(ctx, true),
    );
  const addMeal = () =>
    void ctx.nav.push(<screens.CreateMealScreen onSave={(m: Meal) => setMeals((ms) => [...ms, m])} />);
  const editMeal = (index: number) => {
    const meal = meals[index];
    if (!meal) return;
    void ctx.nav.push(
      <screens.CreateMealScreen
        meal={meal}
        onSave={(m: Meal) => setMeals((ms) => ms.map((x, i) => (i === index ? m : x)))}
      />,
    );
  };
  // Two identical meals go together: a meal is known only by its time and details.
  const deleteMeal = (meal: Meal) =>
    setMeals((ms) => ms.filter((m) => m.time !== meal.time || m.details !== meal.details));
  // The reorder group reports where the row ends up: no shift for a move down on top of it.
  const moveMeal = (from: number, to: number) => setMeals((ms) => moveEntry(ms, from, to));

  const submit = form.onSubmit(() => {
    const filled = form.submit((message) => {
      console.debug(message);
      showErrorMessage(message, ctx);
    });
    if (!filled) return;
    if (picture === null) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    if (meals.length === 0) {
      showErrorMessage('Please add some meal.', ctx);
      return;
    }
    const built = new Diet({
      _id: '',
      title: filled.title,
      description: filled.description,
      weeksCount: filled.weeksCount,
      meals: copyMeals(meals),
      image: picture,
    });
    if (selectMode) {
      provider.setSelectedDiet(built);
      ctx.nav.pop();
      return Promise.resolve();
    }
    if (user) return assignToMember(ctx, built, user);
    if (diet === null) return provider.createDiet(ctx, built);
    built._id = diet._id;
    return provider.updateDiet(ctx, built);
  });

  return (
    <>
      <ScreenHeader title="Create diet" />
      <IonContent>
        <div className="diet-form" data-testid="diet-form">
          <button type="button" className="diet-copy" onClick={openCopy}>
            <Icon icon={copyOutline} />
            <span>Copy and edit from another diet.</span>
          </button>
          <FormField state={form} name="title" margin="10px 0 0" />
          <FormField state={form} name="weeks" margin="0" />
          <div className="tx-body-medium diet-form-label">Image</div>
          <PictureSlot
            label="Diet picture"
            path={picture}
            addSize={{ width: '100%', height: 140 }}
            pictureSize={{ width: 340, height: 140 }}
            changeWidth={340}
            onPick={() => pickSuggested(ctx.nav, 'dietImages', 'diet-images', setPicture)}
          />
          {meals.length > 0 && (
            <MealRows
              meals={meals}
              onMove={moveMeal}
              onDelete={deleteMeal}
              onEdit={editMeal}
              onShow={setShownMeal}
            />
          )}
          <div className="diet-add-meal">
            <CustomButton width={200} height={44} color="var(--app-background, #2b2b2b)" onPressed={addMeal}>
              <span className="diet-add-meal-text">
                <Icon icon={add} />
                {meals.length === 0 ? 'Add Meal' : 'Add more meal'}
              </span>
            </CustomButton>
          </div>
          <FormField state={form} name="note" margin="0" />
          <div className="diet-form-submit">
            {provider.loadingCreateDiet ? (
              <CustomLoading kind="SIMPLE" radius={15} />
            ) : (
              <CustomButton width={160} height={50} onPressed={submit} disabled={form.locked}>
                <span style={{ fontSize: 16 }}>SUBMIT</span>
              </CustomButton>
            )}
          </div>
        </div>
        <MealDialog meal={shownMeal} onClose={() => setShownMeal(null)} />
      </IonContent>
    </>
  );
}

export default CreateDietScreen;
