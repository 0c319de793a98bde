import { IonContent } from '@ionic/react';
import type { Diet } from '../models/Diet';
import type { Routine } from '../models/Routine';
import type { User } from '../models/User';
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

// Training
export const RoutineViewScreen = () => stand('RoutineViewScreen', 'Exercises');
export const DietDetailsScreen = (a: { diet: Diet }) => stand('DietDetailsScreen', 'Diets', a);
export const CreateRoutineScreen = (a: {
  routine: Routine | null;
  selectMode: boolean;
  user?: User | null;
}) => stand('CreateRoutineScreen', 'Create routine', a);
export const CreateDietScreen = (a: { diet: Diet | null; selectMode: boolean; user?: User | null }) =>
  stand('CreateDietScreen', 'Create diet', a);
export const AllRoutineScreen = () => stand('AllRoutineScreen', 'Routines');
export const DietsScreen = () => stand('DietsScreen', 'Diets');
export const AssignRoutineAndDietPlan = () => stand('AssignRoutineAndDietPlan', 'Assign routine');
export const ExercisesScreen = () => stand('ExercisesScreen', 'Exercises');
export const AllMuscleGroupScreen = () => stand('AllMuscleGroupScreen', 'Muscle groups');

// Shop and content

export default PlaceholderScreen;
