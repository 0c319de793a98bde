/*
 * Shows the trainer found in the signed-in user's profile, with a button that calls the gym. The
 * trainer and the gym are selected separately from `ProfileProvider`, and the gym's number is read
 * only when the button is tapped. The card keeps its place and layout when there is no trainer.
 */
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { launch } from '../../platform/urlLauncher';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { useSelect } from '../common/useSelect';
import '../cards.css';

/** The signed-in member's trainer; the phone dials the gym, not the trainer. */
export function TrainerCard() {
  const profile = useSelect(ProfileProvider, (p) => p.profile);
  const myGym = useSelect(ProfileProvider, (p) => p.myGym);
  // An absent profile and a profile without a trainer are treated alike: the title reads "No
  // trainer yet.", the picture path is empty and the phone button is left out.
  const trainer = profile?.trainer ?? null;
  return (
    <div className="half-card trainer-card" data-testid="trainer-card">
      <div className="half-card-picture" style={{ opacity: 0.7 }}>
        <CustomImage
          path={trainer?.profilePicture ?? ''}
          assetImage={false}
          width="100%"
          height={140}
          radius={0}
        />
      </div>
      <div className="half-card-strip">
        <div className="half-card-caption">Your trainer</div>
        <div className="half-card-title">{trainer ? trainer.fullName : 'No trainer yet.'}</div>
        <div className="half-card-third">
          {trainer && (
            <button
              type="button"
              className="icon-tap trainer-card-phone"
              aria-label="Call the gym"
              onClick={() => void launch(`tel:${myGym.contactPhone}`)}
            >
              <IonIcon icon={call} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export default TrainerCard;
