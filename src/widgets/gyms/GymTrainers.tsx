import type { User } from '../../models/User';
import { CustomImage } from '../common/CustomImage';
import './gyms.css';

/** A gym's trainers as a sideways strip of round cards, each with the trainer's picture and name. */
export function GymTrainers({ trainers }: { trainers: User[] }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways strip must be scrollable from the keyboard
    <ul className="h-strip gym-trainers" aria-label="Trainers" tabIndex={0}>
      {trainers.map((t) => (
        <li key={t._id} className="gym-trainer">
          <CustomImage
            path={t.profilePicture ?? ''}
            assetImage={false}
            avatar
            gender={t.gender}
            width={70}
            height={70}
            radius={35}
          />
          <span className="gym-trainer-name">{t.fullName}</span>
        </li>
      ))}
    </ul>
  );
}

export default GymTrainers;
