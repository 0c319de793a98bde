import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useRead, useWatch } from '../../core/providers';
import { type AttFilter, attFilters, filterUsers, matchPunches } from '../../helper/attendance';
import { DateTime } from '../../models/DateTime';
import type { User } from '../../models/User';
import { AttProvider } from '../../providers/AttProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { generateBlurImage } from '../../widgets/common/BlurredBackground';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { ListBody } from '../../widgets/common/ListBody';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { useSelect } from '../../widgets/common/useSelect';
import { AttCard } from '../../widgets/members/AttCard';
import { attCardHeight } from '../../widgets/members/attCardTexts';
import { UserSearchBox } from '../../widgets/members/UserSearchBox';
import { screens } from '../registry';
import { trainerPicker } from './trainerPicker';
import '../../widgets/members/memberScreens.css';
import './AllAttScreen.css';

const EMPTY = { message: 'List is empty.', subtitle: '' };

/** The punches of a range of days, matched to the gym's users by their device pin. */
export function AllAttScreen(_props: { fromDrawer?: boolean }) {
  const ctx = useAppContext();
  const users = useWatch(UserProvider);
  const att = useRead(AttProvider);
  const [expanded, setExpanded] = useState(false);
  /** Until the first users and punches are in, the shared list holds another screen's users. */
  const [opened, setOpened] = useState(false);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<AttFilter>('Present');
  /** Bumped by each match: the times are written onto the same user records. */
  const [matched, setMatched] = useState(0);
  /** The newest load of this screen: an overtaken one must not end the loader. */
  const run = useRef(0);

  /** Matches the held punches onto the shared users, after clearing any earlier times. */
  const createAttLog = useCallback(() => {
    const list = users.userList;
    // Always cleared first: matching the same punches twice (a failed search keeps the same
    // users) would otherwise count every punch twice.
    for (const u of list) u.attendanceTimes = null;
    matchPunches(list, att.zkLogList);
    setMatched((n) => n + 1);
  }, [users, att]);

  /**
   * Runs one load, then matches what is held. Every landing load matches, even an overtaken one:
   * the opening's users may land after a date picked meanwhile has brought its punches, and the
   * match (cleared first) can be run again at no harm. Only the newest load ends the loader.
   */
  const during = useCallback(
    async (work: () => Promise<unknown>) => {
      const mine = ++run.current;
      setLoading(true);
      await work();
      createAttLog();
      if (mine !== run.current) return;
      setLoading(false);
      setOpened(true);
    },
    [createAttLog],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Today's punches are asked for beside the users rather than after them: the match waits for
    // both either way, and a large gym's two replies take about as long each.
    const now = DateTime.now();
    void during(() => Promise.all([users.getAllUser(ctx, ''), att.getAllZkLogList(ctx, now, now)]));
  }, []);

  const changeDateRange = (from: DateTime, to: DateTime) =>
    void during(() => att.getAllZkLogList(ctx, from, to));

  const list = users.userList;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new match changes the times on the same users
  const shown = useMemo(() => (opened ? filterUsers(list, filter) : []), [opened, list, filter, matched]);

  const open = useCallback((u: User) => void ctx.nav.push(<screens.MemberDetailsScreen user={u} />), [ctx]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new match redraws the cards in view
  const row = useCallback((u: User) => <AttCard user={u} onOpen={open} />, [open, matched]);

  const hasDeviceInside = useSelect(ProfileProvider, (p) => p.myGym.hasDeviceInside === true);
  // A search reloads the users under the rows shown; the list kit shows that a query runs.
  const busy = loading || users.loadingUsers;

  return (
    <>
      <ScreenHeader title="Attendance record." />
      <IonContent scrollY={false}>
        <div className="members-page">
          {generateBlurImage()}
          <div className="members-column">
            <UserSearchBox
              type=""
              expanded={expanded}
              onExpandedChange={setExpanded}
              withDateAndType
              trainerPicker={trainerPicker}
              onDateRangeChanged={changeDateRange}
              total={shown.length}
              onSearched={createAttLog}
            />
            <div className="att-filters">
              {attFilters(hasDeviceInside).map(({ label, width }) => (
                <button
                  type="button"
                  key={label}
                  className={label === filter ? 'att-filter att-filter-selected' : 'att-filter'}
                  style={{ width }}
                  aria-pressed={label === filter}
                  onClick={() => setFilter(label)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div className="members-list att-list">
              {!opened || (busy && shown.length === 0) ? (
                <CustomLoading kind="SIMPLE" radius={40} />
              ) : (
                <ListBody
                  list={{ items: shown, loading: busy, loadingMore: false, hasMore: false }}
                  keyOf={(u) => u._id}
                  rowHeight={attCardHeight}
                  label="Attendance record"
                  onScroll={() => expanded && setExpanded(false)}
                  empty={EMPTY}
                  row={row}
                  recycle
                />
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default AllAttScreen;
