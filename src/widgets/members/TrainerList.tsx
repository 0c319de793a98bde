import type { User } from '../../models/User';
import { RoundMemberCard } from './RoundMemberCard';
import './members.css';

/** The gym page's strip of trainers, in the order given. */
export function TrainerList({ users }: { users: readonly User[] }) {
  return (
    <div className="trainer-strip" data-testid="trainer-strip">
      {users.map((u) => (
        <RoundMemberCard key={u._id} name={u.fullName} picture={u.profilePicture ?? ''} />
      ))}
    </div>
  );
}

export default TrainerList;
