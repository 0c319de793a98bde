import { CustomImage } from '../common/CustomImage';
import './members.css';

/** One person as a round picture with the name under it. */
export function RoundMemberCard({ name, picture }: { name: string; picture: string }) {
  return (
    <div className="round-member-card">
      <div className="round-member-card-picture">
        <CustomImage path={picture} assetImage={false} width={60} height={60} radius={60} />
      </div>
      <div className="round-member-card-name tx-title-small">{name}</div>
    </div>
  );
}

export default RoundMemberCard;
