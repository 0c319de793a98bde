import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { getMaxWidth } from '../../helper/utils';
import type { User } from '../../models/User';
import { UserProvider } from '../../providers/UserProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { ListBody } from '../../widgets/common/ListBody';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { pickerRowHeight } from '../../widgets/members/memberTexts';
import { UserPickerRow } from '../../widgets/members/UserPickerRow';
import { UserSearchBox, type UserSearchHandle } from '../../widgets/members/UserSearchBox';
import { trainerPicker } from './trainerPicker';

interface Single {
  multi: false;
  onSelect: (user: User) => void;
}
interface Multi {
  multi: true;
  onSelect: (users: User[]) => void;
}

export type SelectUserScreenProps = (Single | Multi) & {
  /** The type listed and searched. */
  type: string;
  /** The starting selection (multi mode). */
  preselected?: readonly User[];
};

const selected = (list: readonly User[], user: User) => list.some((u) => u._id === user._id);

/**
 * Staff pick one user (single mode) or a set of users (multi mode) of one type. The choice goes
 * to the opener's callback, and the picker closes.
 */
export function SelectUserScreen(props: SelectUserScreenProps) {
  const { type, preselected = [] } = props;
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  const [expanded, setExpanded] = useState(false);
  const [selection, setSelection] = useState<User[]>([]);
  const panel = useRef<UserSearchHandle>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the preselection is the opener's, fixed at push time
  useEffect(() => {
    let live = true;
    void panel.current?.search().then(() => {
      // Applied after the load, whatever its outcome, so the preselection is never lost. An empty
      // one over an empty selection keeps the same state, so the rows just drawn are not drawn again.
      if (live) setSelection((s) => (s.length === 0 && preselected.length === 0 ? s : [...preselected]));
    });
    return () => {
      live = false;
    };
  }, []);

  const toggle = (user: User, ticked: boolean) => {
    if (!props.multi) {
      // The tick shows while the picker leaves.
      setSelection([user]);
      props.onSelect(user);
      ctx.nav.pop(user);
      return;
    }
    setSelection((s) => (ticked ? [...s, user] : s.filter((u) => u._id !== user._id)));
  };

  const all = selection.length === users.userList.length;
  return (
    <>
      <ScreenHeader
        title="Select Member"
        actions={
          props.multi && (
            <label className="picker-all">
              All
              <input
                type="checkbox"
                checked={all}
                onChange={(e) => setSelection(e.currentTarget.checked ? [...users.userList] : [])}
              />
            </label>
          )
        }
      />
      <IonContent scrollY={false}>
        <div className="members-column" style={{ maxWidth: getMaxWidth() }}>
          <UserSearchBox
            ref={panel}
            type={type}
            expanded={expanded}
            onExpandedChange={setExpanded}
            trainerPicker={trainerPicker}
          />
          <div className="members-list">
            <ListBody
              list={users.users}
              keyOf={(u) => u._id}
              rowHeight={pickerRowHeight}
              label="Users"
              recycle
              onScroll={() => expanded && setExpanded(false)}
              empty={{ message: 'No member found', subtitle: 'No member found with your search properties.' }}
              row={(user) => (
                <UserPickerRow
                  user={user}
                  checked={selected(selection, user)}
                  onChange={(t) => toggle(user, t)}
                />
              )}
            />
          </div>
          {props.multi && selection.length > 0 && (
            <div className="picker-done">
              <CustomButton
                height={40}
                width={100}
                onPressed={() => {
                  props.onSelect(selection);
                  ctx.nav.pop(selection);
                }}
              >
                Done
              </CustomButton>
            </div>
          )}
          <div style={{ height: 20, flex: 'none' }} />
        </div>
      </IonContent>
    </>
  );
}

export default SelectUserScreen;
