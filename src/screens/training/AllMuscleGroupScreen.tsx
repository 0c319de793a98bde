/*
 * Shows the muscle groups held by ExerciseProvider and searches them through requests by title.
 * The typed text is kept in `query` as well, so a pull to refresh repeats the current search
 * instead of dropping it. A tap on a row opens the group's details, while the add button and the
 * row menus depend on `useMayEditLibrary`. Both lead to the same form, and the menu itself is
 * drawn by `actions.layer` beside the list.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { MuscleGroup } from '../../models/MuscleGroup';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { ExerciseProvider } from '../../providers/ExerciseProvider';
import { AddNewButton } from '../../widgets/common/AddNewButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { RowMenuButton, useRowActions } from '../../widgets/common/RowActions';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import '../../widgets/training/training.css';
import { screens } from '../registry';
import { useMayEditLibrary } from './ExerciseCards';

/** The muscle groups, searched by title; administrators add, edit and delete them. */
export function AllMuscleGroupScreen() {
  const ctx = useAppContext();
  const exercises = useWatch(ExerciseProvider);
  const mayEdit = useMayEditLibrary();
  // The lazy initialiser builds the properties once, so the search field gets the same object on
  // each render.
  const [search] = useState(() => new TextFieldProperties({ placeholder: 'Search by title' }));
  // Also decides the empty text: '' means there are no groups at all, anything else means that the
  // search found none.
  const [query, setQuery] = useState('');

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void exercises.openMuscleGroups(ctx);
  }, []);

  // Every keystroke asks the backend; only the newest text's reply is shown.
  const searchFor = (text: string) => {
    // Clearing the field comes through here as well: it sends a request with title '' and brings
    // back the first of the two empty messages.
    setQuery(text);
    void exercises.getAllMuscleGroup(ctx, { title: text });
  };
  // The add button calls this without a group, so the form gets `undefined` and starts a new one;
  // the row menu passes the group to edit.
  const edit = (group?: MuscleGroup) =>
    void ctx.nav.push(<screens.CreateMuscleGroupScreen muscleGroup={group} />);
  // One set of actions serves all rows: `open` is given the group and the anchor of the tapped
  // menu button.
  const actions = useRowActions<MuscleGroup>({
    title: (g) => g.title,
    edit,
    remove: (g) => void exercises.deleteMuscleGroup(ctx, g),
  });

  // The list goes to ListBody with `hasMore` overridden to false, whatever the provider holds, so
  // no further page is announced.
  return (
    <>
      <ScreenHeader
        title="Muscle groups"
        actions={mayEdit && <AddNewButton className="training-add-new" onPressed={() => edit()} />}
      />
      <IonContent>
        <PullToRefresh onRefresh={() => exercises.getAllMuscleGroup(ctx, { title: query })} />
        <div className="exercise-page">
          <TextFieldWithValidation name="search" properties={search} onChanged={searchFor} />
          <ListBody
            list={{ ...exercises.muscleGroups, hasMore: false }}
            keyOf={(g) => g._id}
            loaderRadius={30}
            empty={{
              message: query === '' ? "You don't have any muscle group yet." : 'No muscle group found.',
              subtitle: '',
            }}
            row={(g) => (
              <div className="muscle-row" data-testid="muscle-row">
                <button
                  type="button"
                  className="muscle-row-open"
                  onClick={() => void ctx.nav.push(<screens.MuscleDetailsScreen muscleGroup={g} />)}
                >
                  <CustomImage path={g.image} assetImage={false} width={70} height={70} radius={10} />
                  <span className="muscle-row-title">{g.title}</span>
                </button>
                {mayEdit && (
                  <RowMenuButton
                    title={g.title}
                    className="exercise-card-menu"
                    onOpen={(anchor) => actions.open(g, anchor)}
                  />
                )}
              </div>
            )}
          />
        </div>
        {actions.layer}
      </IonContent>
    </>
  );
}

export default AllMuscleGroupScreen;
