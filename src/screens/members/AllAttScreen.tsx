import { IonContent, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useNav } from '../../core/navigator';
import { useRead, useWatch } from '../../core/providers';
import { matchPunches } from '../../helper/attendance';
import { getLocalDate, getLocalDateTime2, RED_ACCENT } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import type { User } from '../../models/User';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { AttProvider } from '../../providers/AttProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserProvider } from '../../providers/UserProvider';
import { generateBlurImage } from '../../widgets/common/BlurredBackground';
import { CustomImage } from '../../widgets/common/CustomImage';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { EmptyListMessage } from '../../widgets/common/EmptyListMessage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { SearchBox } from '../../widgets/common/SearchBox';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { checkCircleIcon, closeIcon } from '../../widgets/members/memberIcons';
import { screens } from '../registry';
import '../../widgets/members/memberScreens.css';
import './AllAttScreen.css';

export type AttFilter = 'Present' | 'Present now' | 'Absent' | 'All';

/** The filter buttons a gym offers: "Present now" where the device stands inside, else "All". */
export function attFilters(hasDeviceInside: boolean): { label: AttFilter; width: number }[] {
  return [
    { label: 'Present', width: 100 },
    ...(hasDeviceInside ? [{ label: 'Present now' as const, width: 130 }] : []),
    { label: 'Absent', width: 100 },
    ...(hasDeviceInside ? [] : [{ label: 'All' as const, width: 100 }]),
  ];
}

const timeOf = (text: string | undefined) => (text ? (DateTime.tryParse(text)?.ms ?? -Infinity) : -Infinity);

/** The users a filter shows, in its order. */
export function filterUsers(users: readonly User[], filter: AttFilter): User[] {
  const count = (u: User) => u.attendanceTimes?.length ?? 0;
  const latestFirst = (list: User[]) =>
    list
      .map((u) => ({ u, t: timeOf(u.attendanceTimes?.[0]) }))
      .sort((a, b) => b.t - a.t)
      .map((x) => x.u);
  switch (filter) {
    case 'Present':
      return latestFirst(users.filter((u) => count(u) > 0));
    case 'Present now':
      // In and out alternate: an odd count means the last punch was on the way in.
      return latestFirst(users.filter((u) => count(u) % 2 === 1));
    case 'Absent':
      return users.filter((u) => count(u) === 0);
    default:
      return [...users];
  }
}

/** The shortest decimal that reads back as the number, with ".0" for a whole one. */
const plainDecimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

function timeLine(text: string): string {
  const d = text ? DateTime.tryParse(text) : null;
  return d ? getLocalDateTime2(d) : text;
}

function dateField(): TextFieldProperties {
  const today = DateTime.now();
  const f = new TextFieldProperties({ kind: 'date', placeholder: 'Date', date: today });
  f.controller.text = getLocalDate(today);
  return f;
}

/** The punches of a range of days, matched to the gym's users by their device pin. */
export function AllAttScreen(_props: { fromDrawer?: boolean }) {
  const ctx = useAppContext();
  const nav = useNav();
  const users = useWatch(UserProvider);
  const att = useRead(AttProvider);
  const session = useWatch(ProfileProvider);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<AttFilter>('Present');
  const [from] = useState(dateField);
  const [to] = useState(dateField);
  const [, rebuild] = useState(0);
  /** The newest load of this screen: an overtaken one must not end the loader. */
  const run = useRef(0);

  /** Matches the held punches onto the shared users, after clearing any earlier times. */
  const createAttLog = () => {
    const list = users.userList;
    // Always cleared first: matching the same punches twice (a failed search keeps the same
    // users) would otherwise count every punch twice.
    for (const u of list) u.attendanceTimes = null;
    matchPunches(list, att.zkLogList);
    users.notifyListeners();
    rebuild((n) => n + 1);
  };

  const during = async (work: () => Promise<boolean | undefined>) => {
    const mine = ++run.current;
    setLoading(true);
    const current = await work();
    if (mine !== run.current) return;
    if (current !== false) createAttLog();
    setLoading(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    void during(async () => {
      await users.getAllUser(ctx, '');
      const now = DateTime.now();
      return att.getAllZkLogList(ctx, now, now);
    });
  }, []);

  const changeDateRange = () =>
    void during(() => att.getAllZkLogList(ctx, from.date ?? DateTime.now(), to.date ?? DateTime.now()));

  const search = (text: string) =>
    void during(async () => {
      await users.getAllUser(ctx, '', { fullName: text });
      return true;
    });

  const shown = loading ? [] : filterUsers(users.userList, filter);
  const hasDeviceInside = session.myGym.hasDeviceInside === true;

  return (
    <>
      <ScreenHeader title="Attendance record." />
      <IonContent>
        <div className="att-screen">
          {generateBlurImage()}
          <div className="att-column">
            <div className="att-panel">
              <SearchBox placeholder="Name or phone" onSearch={search} debounce={500} />
              <div className="att-dates">
                <TextFieldWithValidation
                  name="from"
                  accessibleLabel="From"
                  properties={from}
                  width={150}
                  height={44}
                  onChanged={(text, change) => {
                    from.controller.text = text;
                    if (change?.date) from.date = change.date;
                    changeDateRange();
                  }}
                />
                <span>To</span>
                <TextFieldWithValidation
                  name="to"
                  accessibleLabel="To"
                  properties={to}
                  width={150}
                  height={44}
                  onChanged={(text, change) => {
                    to.controller.text = text;
                    if (change?.date) to.date = change.date;
                    changeDateRange();
                  }}
                />
              </div>
              <p className="att-total">Total: {shown.length}</p>
            </div>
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
            <div className="att-list">
              {loading ? (
                <CustomLoading kind="SIMPLE" radius={40} />
              ) : shown.length === 0 ? (
                <EmptyListMessage message="List is empty." subtitle="" />
              ) : (
                <ul className="list-body">
                  {shown.map((u) => (
                    <li key={u._id}>
                      <AttCard
                        user={u}
                        onOpen={() => void nav.push(<screens.MemberDetailsScreen user={u} />)}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}

function AttCard({ user, onOpen }: { user: User; onOpen: () => void }) {
  const times = user.attendanceTimes ?? [];
  const n = times.length;
  const member = user.type === 'MEMBER';
  return (
    <button type="button" className="att-card" onClick={onOpen}>
      <div className="att-card-left">
        <CustomImage
          path={user.profilePicture ?? ''}
          assetImage={false}
          avatar
          gender={user.gender}
          height={70}
          width={70}
          radius={8}
        />
        <span className="att-card-type">{user.type}</span>
      </div>
      <div className="att-card-middle">
        {n >= 1 && <p className="att-card-count">{n === 1 ? '1 time entry.' : `${n} time entries.`}</p>}
        {times.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two punches may share a time
          <p key={i} className="att-card-time">
            {timeLine(t)}
          </p>
        ))}
        <div className="att-card-divider" />
        <p className="att-card-name">{user.fullName}</p>
        <p>{user.phone}</p>
        {member && user.paymentClearTo && <p>Cleared to {getLocalDate(user.paymentClearTo)}</p>}
        {member && user.balance !== 0 && (
          <p
            className="att-card-money"
            style={{ color: user.balance > 0 ? 'var(--app-primary, #418f2c)' : RED_ACCENT, marginTop: 4 }}
          >
            {`৳ ${user.balance > 0 ? 'Deposit' : 'Due'} ${plainDecimal(Math.abs(user.balance))} `}
          </p>
        )}
      </div>
      <div className="att-card-right">
        {n > 0 ? (
          <IonIcon icon={checkCircleIcon} style={{ color: '#4CAF50' }} aria-label="Present" role="img" />
        ) : (
          <IonIcon icon={closeIcon} style={{ color: RED_ACCENT }} aria-label="Absent" role="img" />
        )}
      </div>
    </button>
  );
}

export default AllAttScreen;
