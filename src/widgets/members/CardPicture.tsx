import type { User } from '../../models/User';
import { CustomImage } from '../common/CustomImage';

/** The placeholder pictures' classes (as `placeholderFor` picks them), drawn in members.css. */
const PLACEHOLDER: Readonly<Record<string, string>> = { MALE: 'is-male', FEMALE: 'is-female' };

/** A card's picture of a user: the stored picture, else the placeholder of the user's gender. */
export function CardPicture({
  user,
  className,
  radius,
}: {
  user: Pick<User, 'profilePicture' | 'gender'>;
  className: string;
  radius: number;
}) {
  return user.profilePicture ? (
    <CustomImage
      className={className}
      path={user.profilePicture}
      assetImage={false}
      avatar
      gender={user.gender}
      width={70}
      height={70}
      radius={radius}
    />
  ) : (
    // Drawn by the stylesheet: a picture element per card would be fetched and decoded anew for
    // every card scrolled into view.
    <div className={`${className} member-card-placeholder ${PLACEHOLDER[user.gender] ?? 'is-other'}`} />
  );
}
