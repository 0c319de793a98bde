/*
 * Renders the page of the gym passed in as a prop and fetches that gym's trainers itself. The
 * gym's own details are drawn at once from the prop, while the trainers arrive later through an
 * effect that requests, decodes and stores them in local state. A failed request or an undecodable
 * body ends in an error message, and the rest of the page stays usable. Sections without content,
 * such as trainers or website, are left out.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useWatch } from '../../core/providers';
import { showApiErrorMessage } from '../../helper/messages';
import { plainDecimal } from '../../helper/plainDecimal';
import type { Gym } from '../../models/Gym';
import { parseJson } from '../../models/json';
import { User } from '../../models/User';
import { GymProvider } from '../../providers/GymProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { UserService } from '../../services/UserService';
import { BlurredBackground } from '../../widgets/common/BlurredBackground';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { GymCard } from '../../widgets/gyms/GymCard';
import { GymTrainers } from '../../widgets/gyms/GymTrainers';
import '../../widgets/gyms/gyms.css';

/** The trainers of a gym, decoded from the bare array the backend answers with. */
function decodeTrainers(body: string): User[] {
  // A malformed body or a non-array throws here, and the effect below turns that into an error
  // message.
  const json = parseJson(body, 'User');
  if (!Array.isArray(json)) throw new Error('The trainer list is not a list.');
  return json.map((u) => User.fromJson(u));
}

/** A gym's page: its card, tag line, trainers, address, website, fee, description and pictures. */
export function GymScreen({ gym }: { gym: Gym }) {
  const ctx = useAppContext();
  // Rebuilt when the session or the gyms change, though it always shows the gym it was given.
  useWatch(ProfileProvider);
  useWatch(GymProvider);
  // Starts empty, so the trainers section is absent on the first render, before the effect has set
  // the loading flag.
  const [trainers, setTrainers] = useState<User[]>([]);
  const [loadingTrainer, setLoadingTrainer] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a reply for a previous
    // gym can't overwrite the trainers of the current one.
    let live = true;
    setLoadingTrainer(true);
    (async () => {
      try {
        const reply = await locator.get(UserService).getTrainers(gym._id);
        // Checked right after the await, because the screen may have closed or moved to another
        // gym meanwhile. The finally block still runs after this return, which is why it tests the
        // flag too.
        if (!live) return;
        // Status 200 is the only one decoded; any other reply goes to the error message and leaves
        // the list untouched.
        if (reply.status === 200) setTrainers(decodeTrainers(reply.body));
        else showApiErrorMessage(reply, ctx);
      } catch (e) {
        if (live) showApiErrorMessage(e, ctx);
      } finally {
        // Clears the flag after success and failure alike, but not for an outdated run, whose
        // successor may still be loading.
        if (live) setLoadingTrainer(false);
      }
    })();
    // Runs on unmount and before the effect repeats for another gym id or context. It doesn't
    // cancel the request, it only makes the reply be ignored.
    return () => {
      live = false;
    };
  }, [gym._id, ctx]);

  // A missing address becomes an empty string, so one comparison below decides whether the heading
  // appears. The description is treated likewise.
  const address = gym.addressLine ?? '';
  const description = gym.description ?? '';
  return (
    <>
      <ScreenHeader title="Gym" />
      <IonContent className="gym-page">
        <div className="page-background">
          <BlurredBackground imageUrl={gym.backgroundImage} />
        </div>
        <div className="gym-page-list" data-testid="gym-page">
          <GymCard gym={gym} />
          <div className="gym-page-column">
            <p className="gym-page-tagline">{gym.tagLine}</p>
            {!loadingTrainer && trainers.length > 0 && (
              <section>
                <h2 className="tx-headline-medium gym-page-heading">Trainers</h2>
                <GymTrainers trainers={trainers} />
              </section>
            )}
            <hr className="primary-divider" />
            {address !== '' && <h2 className="tx-headline-medium gym-page-heading">Address</h2>}
            <p className="gym-page-text">{address}</p>
            {gym.websiteTitle !== '' && (
              <p className="gym-page-web gym-page-text six-lines">
                <IonIcon icon={globeOutline} aria-hidden="true" />
                <span>{gym.websiteTitle}</span>
              </p>
            )}
            <p className="gym-page-text six-lines" data-testid="monthly-fee">
              {`Monthly fee ৳${plainDecimal(gym.monthlyFee)}`}
            </p>
            <hr className="primary-divider" />
            {description !== '' && <h2 className="tx-headline-medium gym-page-heading">Description</h2>}
            <p className="gym-page-text">{description}</p>
          </div>
          <section
            className="h-strip gym-page-pictures"
            data-testid="gym-pictures"
            aria-label="Gym pictures"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways strip must be scrollable from the keyboard
            tabIndex={0}
          >
            {(gym.images ?? []).map((path, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
              <CustomImage key={`${path}-${i}`} path={path} assetImage={false} width={250} height={100} />
            ))}
          </section>
        </div>
      </IonContent>
    </>
  );
}

export default GymScreen;
