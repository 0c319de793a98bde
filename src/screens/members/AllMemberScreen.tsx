import { IonContent } from '@ionic/react';
import { createOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { User } from '../../models/User';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { generateBlurImage } from '../../widgets/common/BlurredBackground';
import { CustomOutlinedButton } from '../../widgets/common/CustomOutlinedButton';
import { DeleteQuestion } from '../../widgets/common/DeleteQuestion';
import { ListBody } from '../../widgets/common/ListBody';
import { MemberMenu, type MenuEntry } from '../../widgets/common/MemberMenu';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { MemberCard } from '../../widgets/members/MemberCard';
import {
  mayDeleteUsers,
  memberCardHeight,
  memberListEmpty,
  memberListTitle,
} from '../../widgets/members/memberTexts';
import { UserSearchBox, type UserSearchHandle } from '../../widgets/members/UserSearchBox';
import { screens } from '../registry';
import { trainerPicker } from './trainerPicker';

export interface AllMemberScreenProps {
  type: string;
  /** False lists the accounts waiting for approval. */
  approved: boolean;
  /** Lists this trainer's clients. */
  trainer?: User | null;
}

/**
 * The users of one type (approved or pending), or one trainer's clients. It shows the shared user
 * list, which it fills with its own query when it opens.
 */
export function AllMemberScreen({ type, approved, trainer = null }: AllMemberScreenProps) {
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  // The profile only: the session also notifies for every plan load of the screens above.
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const [expanded, setExpanded] = useState(false);
  const [menu, setMenu] = useState<{ user: User; anchor: DOMRect } | null>(null);
  const [deleting, setDeleting] = useState<User | null>(null);
  const panel = useRef<UserSearchHandle>(null);

  // The panel's search with its inputs still empty is this screen's own query.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the list opens
  useEffect(() => {
    void users.openUsers(ctx, type, approved, trainer);
  }, []);

  const push = ctx.nav.push.bind(ctx.nav);
  // Stable, so the cards already drawn stay as they are while the list scrolls.
  const open = useCallback(
    (user: User) =>
      void ctx.nav.push(
        approved ? (
          <screens.MemberDetailsScreen user={user} />
        ) : (
          <screens.CreateUserScreen user={user} editFlag={false} />
        ),
      ),
    [ctx, approved],
  );
  const openMenu = useCallback(
    (user: User, e: MouseEvent<HTMLElement>) =>
      setMenu({ user, anchor: e.currentTarget.getBoundingClientRect() }),
    [],
  );

  // Stable, so a scroll that re-renders the list leaves the cards already drawn as they are.
  const row = useCallback(
    (user: User) => <MemberCard user={user} approved={approved} onOpen={open} onMenu={openMenu} />,
    [approved, open, openMenu],
  );

  // The card's menu, in its order; the delete entry only for those who may delete accounts.
  const entries = (user: User): MenuEntry[] => {
    const all: (MenuEntry & { shown?: boolean })[] = [
      {
        label: 'Edit',
        icon: createOutline,
        act: () => void push(<screens.CreateUserScreen user={user} editFlag />),
      },
      {
        label: 'Delete',
        icon: trashOutline,
        danger: true,
        shown: mayDeleteUsers(profile?.type),
        act: () => setDeleting(user),
      },
      {
        label: 'Details',
        icon: eyeOutline,
        act: () => void push(<screens.MemberDetailsScreen user={user} />),
      },
      {
        label: 'Payment',
        text: 'Payment',
        act: () => void push(<screens.CreatePaymentScreenNew member={user} />),
      },
    ];
    return all.filter((e) => e.shown !== false);
  };

  return (
    <>
      <ScreenHeader
        title={memberListTitle(type, approved, trainer)}
        actions={
          approved && (
            <div className="members-add-new">
              <CustomOutlinedButton
                text="Add new"
                // The primary green is too faint for a small label on the dark bar; the lime shade reads.
                color="#7DBA3A"
                width={100}
                height={36}
                onPressed={() => void push(<screens.CreateUserScreen editFlag />)}
              />
            </div>
          )
        }
      />
      <IonContent scrollY={false}>
        <PullToRefresh onRefresh={() => panel.current?.search()} />
        <div className="members-page">
          {generateBlurImage()}
          <div className="members-column">
            <UserSearchBox
              ref={panel}
              type={type}
              approved={approved}
              trainer={trainer}
              expanded={expanded}
              onExpandedChange={setExpanded}
              trainerPicker={trainerPicker}
            />
            <div className="members-list">
              <ListBody
                list={users.users}
                keyOf={(u) => u._id}
                rowHeight={memberCardHeight}
                label={memberListTitle(type, approved, trainer).trim()}
                onScroll={() => expanded && setExpanded(false)}
                empty={memberListEmpty(type, approved)}
                row={row}
                recycle
              />
            </div>
          </div>
        </div>
        {menu && (
          <MemberMenu
            anchor={menu.anchor}
            label={`Actions for ${menu.user.fullName}`}
            entries={entries(menu.user)}
            onClose={() => setMenu(null)}
          />
        )}
        <DeleteQuestion
          subject={deleting}
          onDelete={(d) => void users.deleteUser(ctx, d)}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </>
  );
}

export default AllMemberScreen;
