/*
 * Lists the routines of RoutineProvider and leads to the form and the viewer. The add button and
 * the menu's edit entry share one function, told apart by whether a routine is passed. Viewing
 * takes a detour through shared state: the routine is first put into ProfileProvider, and the
 * viewer is then pushed without props. Rows have no tap handler of their own, so edit, delete and
 * view are all reached through the row menu.
 */
import { IonContent } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Routine } from '../../models/Routine';
import { UserType } from '../../models/UserType';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { AddNewButton } from '../../widgets/common/AddNewButton';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { RowMenuButton, useRowActions } from '../../widgets/common/RowActions';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { screens } from '../registry';
import '../../widgets/training/routine.css';

/** The gym's routines: staff add new ones; every row can be edited, deleted and viewed. */
export function AllRoutineScreen() {
  const ctx = useAppContext();
  const routines = useWatch(RoutineProvider);
  const session = useWatch(ProfileProvider);
  // Compares against MEMBER alone: other types give true, and so does a profile that is still
  // null.
  const mayAdd = session.profile?.type !== UserType.MEMBER;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void routines.openRoutines(ctx);
  }, []);

  // `?? null` gives the form an explicit null for a new routine. `selectMode` is false because the
  // result is to be stored, not just picked for another screen.
  const edit = (routine?: Routine) =>
    void ctx.nav.push(<screens.CreateRoutineScreen routine={routine ?? null} selectMode={false} />);
  const view = (routine: Routine) => {
    // The viewer shows the session's current routine: this one, until that is loaded again.
    session.setRoutine(routine);
    // Pushed after `setRoutine`, since the viewer takes no routine as a prop and must find it in
    // the session.
    void ctx.nav.push(<screens.RoutineViewScreen />);
  };
  const actions = useRowActions<Routine>({
    title: (r) => r.title,
    edit,
    remove: (r) => void routines.deleteRoutine(ctx, r),
    // Adds View to the menu's edit and delete; it captures the row's own routine, so `act` needs
    // no argument.
    more: (r) => [{ label: 'View', icon: eyeOutline, act: () => view(r) }],
  });

  return (
    <>
      <ScreenHeader
        title="Routines"
        actions={mayAdd && <AddNewButton className="routine-add-new" onPressed={() => edit()} />}
      />
      <IonContent>
        <PullToRefresh onRefresh={() => routines.getAllRoutine(ctx)} />
        <div className="routine-list-page">
          <ListBody
            list={routines.routines}
            keyOf={(r) => r._id}
            empty={{
              message: 'You have not any routine yet.',
              subtitle: 'Please press the add new button to add a routine.',
            }}
            row={(r) => (
              <div className="routine-row" data-testid="routine-row">
                <CustomImage path={r.image} assetImage={false} width={70} height={70} />
                <span className="tx-title-medium routine-row-title">{r.title}</span>
                <RowMenuButton
                  title={r.title}
                  className="routine-row-menu"
                  onOpen={(anchor) => actions.open(r, anchor)}
                />
              </div>
            )}
          />
        </div>
        {actions.layer}
      </IonContent>
    </>
  );
}

export default AllRoutineScreen;
