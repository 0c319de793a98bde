/*
 * Lists the members reported by the fingerprint service, searchable by name, and opens the
 * create-user screen for a row that is not yet registered. Loads start in three ways: on mount,
 * from the refresh button, and after a pause in typing. All of them go through getAllMembers,
 * which reads the search text at the moment it runs. Replies may arrive in any order, so a request
 * counter and a mounted flag decide whether a reply may still touch the state. The end of the
 * session raises the same counter, which turns away a reply still on its way.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useNav } from '../../core/navigator';
import { showApiErrorMessage } from '../../helper/messages';
import { DactoraMember } from '../../models/DactoraMember';
import { decodePage, parseJson } from '../../models/json';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { DactoraService } from '../../services/DactoraService';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { useSelect } from '../../widgets/common/useSelect';
import { addCircleIcon, checkCircleIcon, refreshIcon } from '../../widgets/members/memberIcons';
import { screens } from '../registry';
import './DactoraMemberScreen.css';
import { Icon } from '../../widgets/common/Icon';

/**
 * Counted from the last keystroke: three letters typed 200 ms apart send one request, 600 ms after
 * the third.
 */
const SEARCH_PAUSE_MS = 600;

/** The members the gym's fingerprint service knows; an unregistered one can be made a user. */
export function DactoraMemberScreen() {
  const ctx = useAppContext();
  const nav = useNav();
  const [loading, setLoading] = useState(true);
  const [members, setMembers] = useState<DactoraMember[]>([]);
  const [total, setTotal] = useState(0);
  // Built once through the lazy initialiser, so the text typed so far survives every redraw. The
  // text lives in the controller and not in React state, which is why getAllMembers can read it
  // directly.
  const [search] = useState(() => new TextFieldProperties({ placeholder: 'Search by name' }));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  /** Only the newest request's reply is shown: a slow earlier search must not replace a later one. */
  const request = useRef(0);

  const getAllMembers = async () => {
    // Takes a ticket before the first await. If load 4 is still running when load 5 starts, the
    // counter stands at 5 and the reply to 4 fails the check below.
    const mine = ++request.current;
    const current = () => mounted.current && mine === request.current;
    setLoading(true);
    try {
      const reply = await DactoraService.getAllMembers(search.controller.text);
      // An outdated reply leaves without clearing `loading`, because the newer request has already
      // set that flag and will clear it itself.
      if (!current()) return;
      if (reply.status === 200) {
        // A body that cannot be decoded throws here, before either setter runs, so the rows and
        // the total on show stay as they were and the catch reports it.
        const page = decodePage(
          parseJson(reply.body, 'DactoraMember'),
          'DactoraMember',
          DactoraMember.fromJson,
        );
        setMembers(page.content);
        setTotal(page.totalElements);
      } else {
        // A refused load shows its message and keeps the earlier rows; they are replaced by a
        // decoded page or emptied at sign-out.
        showApiErrorMessage(reply, ctx);
      }
      setLoading(false);
    } catch (e) {
      if (!current()) return;
      setLoading(false);
      showApiErrorMessage(e, ctx);
    }
  };

  // The list belongs to the account that loaded it: a session that ends takes it along.
  const signedIn = useSelect(ProfileProvider, (p) => p.isAuthenticated);
  useEffect(() => {
    if (signedIn) return;
    // Raising the counter makes a load in flight fail its check, so its reply cannot fill the list
    // again after it was emptied. Effects run in the order they are declared, so on mount this
    // comes before the first load takes its ticket.
    request.current++;
    setMembers([]);
    setTotal(0);
  }, [signedIn]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false and every reply be
    // dropped.
    mounted.current = true;
    void getAllMembers();
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Restarts the pause on each change, so at most one search is waiting at a time. The refresh
  // button does not pass through here and loads at once.
  const onChange = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (mounted.current) void getAllMembers();
    }, SEARCH_PAUSE_MS);
  };

  // The spinner stands in for the list while a load runs and there are no rows. With rows on show
  // a new load leaves them in place and marks the list as busy.
  return (
    <>
      <ScreenHeader
        title={`Device members ${total}`}
        actions={
          <IonButton aria-label="Refresh" onClick={() => void getAllMembers()}>
            <IonIcon slot="icon-only" icon={refreshIcon} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="dactora-members">
          <TextFieldWithValidation name="search" properties={search} onChanged={onChange} />
          {loading && members.length === 0 ? (
            <CustomLoading kind="SIMPLE" radius={15} />
          ) : members.length === 0 ? (
            <p className="dactora-empty">No members yet.</p>
          ) : (
            <ul className="list-body" aria-busy={loading || undefined}>
              {members.map((m, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a member without an id has no other key
                <li key={`${m.id ?? 'x'}-${i}`} className="dactora-row">
                  <div className="dactora-row-text">
                    {/* Lines of one row, not a heading and its paragraphs. */}
                    <div className="dactora-id">{m.id === null ? '' : String(m.id)}</div>
                    <div className="dactora-sub">{m.name ?? ''}</div>
                    <div className="dactora-sub">{m.email ?? ''}</div>
                    <div className="dactora-divider" />
                  </div>
                  {/* One fixed place for either icon, so the rows' icons and dividers line up. */}
                  <span className="dactora-action">
                    {m.registered ? (
                      <Icon className="dactora-registered" icon={checkCircleIcon} label="Registered" />
                    ) : (
                      <button
                        type="button"
                        className="dactora-register"
                        aria-label={`Register ${m.name ?? ''}`.trim()}
                        onClick={() => void nav.push(<screens.CreateUserScreen dactoraMember={m} />)}
                      >
                        <Icon icon={addCircleIcon} />
                      </button>
                    )}
                  </span>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default DactoraMemberScreen;
