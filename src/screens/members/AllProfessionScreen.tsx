/*
 * Draws a title-searchable list of professions out of ProfessionProvider's shared state. Opening
 * the screen and pulling it down both go through that provider, and the list reaches the screen by
 * watching it rather than through a returned value. Typed text only changes local state, from
 * which the rows are derived again on each draw. The signed-in profile's type decides whether the
 * add button and the row menus appear; both lead to the same editor page, while deletion goes back
 * to the provider.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Profession } from '../../models/Profession';
import { UserType } from '../../models/UserType';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { ProfessionProvider } from '../../providers/ProfessionProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { AddNewButton } from '../../widgets/common/AddNewButton';
import { ListBody } from '../../widgets/common/ListBody';
import { PullToRefresh } from '../../widgets/common/PullToRefresh';
import { RowMenuButton, useRowActions } from '../../widgets/common/RowActions';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { useSelect } from '../../widgets/common/useSelect';
import '../../widgets/members/members.css';
import { screens } from '../registry';

/**
 * Typed as plain strings so that `includes` accepts whatever text the profile carries as its type.
 */
const EDITORS: readonly string[] = [UserType.SUPER_ADMIN, UserType.ADMIN, UserType.GYM_OWNER];

/** The profession catalogue; administrators and gym owners add, rename and delete entries. */
export function AllProfessionScreen() {
  const ctx = useAppContext();
  const professions = useWatch(ProfessionProvider);
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  // Held in state without a setter, so one field object lives as long as the screen; building it
  // in the body would hand the input a new one on each keystroke.
  const [search] = useState(
    () => new TextFieldProperties({ placeholder: 'Search by title', keyboardType: 'text' }),
  );
  const [query, setQuery] = useState('');
  // With no profile the type is compared as an empty text, so the editing controls wait until a
  // listed type is known.
  const mayEdit = EDITORS.includes(profile?.type ?? '');

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the catalogue opens
  useEffect(() => {
    void professions.openProfessions(ctx);
  }, []);

  // The search narrows what is already listed; it asks the backend for nothing.
  const wanted = query.trim().toLowerCase();
  const list = professions.professions;
  // Typing " Yo " gives "yo", which keeps "Yoga" and drops "Boxing"; spaces alone count as no
  // search. The spread carries over the list's other state, such as its loading flags, and
  // replaces the items without touching the provider's own array.
  const shown =
    wanted === ''
      ? list
      : { ...list, items: list.items.filter((p) => p.title.toLowerCase().includes(wanted)) };
  // Called without an argument by the add button, which opens an empty form, and with a profession
  // by the row menu, which opens it for renaming.
  const edit = (profession?: Profession) =>
    void ctx.nav.push(<screens.CreateProfessionScreen profession={profession} />);
  // One set of row actions serves the whole list: a row's button passes its profession and anchor
  // to `actions.open`, and `actions.layer` must stay in the page below for the result to be drawn.
  const actions = useRowActions<Profession>({
    title: (p) => p.title,
    edit,
    remove: (d) => void professions.deleteProfession(ctx, d),
  });

  return (
    <>
      <ScreenHeader
        title="Professions"
        actions={mayEdit && <AddNewButton className="members-add-new" onPressed={() => edit()} />}
      />
      <IonContent>
        <PullToRefresh onRefresh={() => professions.getAllProfession(ctx)} />
        <div className="professions-page">
          <TextFieldWithValidation name="search" properties={search} onChanged={setQuery} />
          <ListBody
            list={{ ...shown, hasMore: false }}
            keyOf={(p) => p._id}
            empty={{
              message: wanted === '' ? "You don't have any profession yet." : 'No profession found.',
              subtitle: '',
            }}
            row={(p) => (
              <div className="profession-card" data-testid="profession-card">
                <span className="profession-card-title">{p.title}</span>
                {mayEdit && (
                  <RowMenuButton
                    title={p.title}
                    className="member-card-menu"
                    onOpen={(anchor) => actions.open(p, anchor)}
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

export default AllProfessionScreen;
