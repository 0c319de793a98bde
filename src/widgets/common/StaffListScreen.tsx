import { IonButton, IonContent } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useDeleteQuestion } from './DeleteQuestion';
import { PullToRefresh } from './PullToRefresh';
import { ScreenHeader } from './ScreenHeader';
import { useSelect } from './useSelect';

/** What the rows of a staff list may do beyond opening: staff edit and delete, members only look. */
export interface StaffRowActions<T> {
  /** Asks the delete question about the row's record. */
  remove: (item: T) => void;
}

export interface StaffListScreenProps<T> {
  title: string;
  /** Loads the list: once when the screen opens, and again at each pull. */
  load: () => Promise<unknown>;
  /** The load when the screen opens, if not `load` (one the opening tap may have begun: `openingLoad`). */
  open?: () => Promise<unknown>;
  /** "Add new" in the bar, for staff. */
  add: () => void;
  /** Runs once the delete question has been answered "Yes". */
  remove: (item: T) => void;
  /** The page's box and its test id. */
  className: string;
  testId: string;
  /** The list; staff get the row actions, members null. */
  children: (staff: StaffRowActions<T> | null) => ReactNode;
}

/**
 * A list that staff keep and members browse: "Add new" and the rows' edit and delete for staff
 * only, a load when it opens and at each pull, and the delete question.
 */
export function StaffListScreen<T>({
  title,
  load,
  open = load,
  add,
  remove,
  className,
  testId,
  children,
}: StaffListScreenProps<T>) {
  // A user without a type counts as staff, as everywhere the member side is told apart.
  const staff = useSelect(ProfileProvider, (s) => s.profile?.type !== 'MEMBER');
  const deletion = useDeleteQuestion(remove);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void open();
  }, []);

  return (
    <>
      <ScreenHeader
        title={title}
        actions={
          staff && (
            <IonButton fill="outline" onClick={add}>
              Add new
            </IonButton>
          )
        }
      />
      <IonContent>
        <PullToRefresh onRefresh={load} />
        <div className={className} data-testid={testId}>
          {children(staff ? { remove: deletion.ask } : null)}
        </div>
        {deletion.question}
      </IonContent>
    </>
  );
}
