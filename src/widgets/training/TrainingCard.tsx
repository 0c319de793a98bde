import { type ReactElement, useLayoutEffect } from 'react';
import { useNav } from '../../core/navigator';
import { useRead } from '../../core/providers';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { CustomLoading } from '../common/CustomLoading';
import { useSelect } from '../common/useSelect';
import '../cards.css';

/**
 * The member's current routine; it loads the routine and diet plan each time it is made, unless
 * the page that places it has started that load already (`loadsPlan` false). A tap opens what
 * `opens` gives (the routine viewer).
 */
export function TrainingCard({
  opens,
  loadsPlan = true,
}: {
  opens: () => ReactElement;
  loadsPlan?: boolean;
}) {
  const session = useRead(ProfileProvider);
  const loading = useSelect(ProfileProvider, (p) => p.loadingCurrentRoutine);
  const routine = useSelect(ProfileProvider, (p) => p.routine);
  const nav = useNav();
  // Once per card, as soon as it is in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided when the card is made
  useLayoutEffect(() => {
    if (loadsPlan) void session.getCurrentRoutine();
  }, [session]);

  if (loading) {
    return (
      <div className="half-card-loading">
        <CustomLoading kind="SIMPLE" radius={10} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="half-card training-card"
      data-testid="training-card"
      onClick={() => void nav.push(opens())}
    >
      <div className="half-card-picture" style={{ opacity: 0.5 }}>
        <CustomImage path={routine?.image ?? ''} assetImage={false} width="100%" height={140} radius={0} />
      </div>
      <div className="half-card-strip">
        <div className="half-card-caption">Your training plan</div>
        <div className="half-card-title">{routine ? routine.title : 'No plan yet.'}</div>
        <div className="half-card-third tx-display-medium">{routine ? `${routine.weekCount} weeks` : ''}</div>
      </div>
    </button>
  );
}

export default TrainingCard;
