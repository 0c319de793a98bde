import type { ReactElement } from 'react';
import { useNav } from '../../core/navigator';
import { useRead } from '../../core/providers';
import { Diet } from '../../models/Diet';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { CustomImage } from '../common/CustomImage';
import { CustomLoading } from '../common/CustomLoading';
import { useSelect } from '../common/useSelect';
import '../cards.css';

/**
 * The member's current diet plan as the session holds it; the training card loads it. A tap opens
 * what `opens` gives for the plan.
 */
export function CurrentDietPlan({ opens }: { opens: (diet: Diet) => ReactElement }) {
  const session = useRead(ProfileProvider);
  const loading = useSelect(ProfileProvider, (p) => p.loadingCurrentRoutine);
  const diet = useSelect(ProfileProvider, (p) => p.dietPlan);
  const nav = useNav();
  if (loading) {
    return (
      <div className="diet-card-loading">
        <CustomLoading kind="SIMPLE" radius={10} />
      </div>
    );
  }
  if (!diet) {
    return (
      <div className="diet-card-empty">
        <div className="tx-body-large">No diet plan provided for you.</div>
        <div className="tx-body-medium">Ask your trainer to assign a diet plan.</div>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="diet-card"
      data-testid="diet-card"
      onClick={() => {
        // The session may have dropped its plan meanwhile: then an empty plan opens.
        const held = session.dietPlan ?? new Diet();
        void nav.push(opens(held));
      }}
    >
      <div className="diet-card-picture">
        <CustomImage path={diet.image} assetImage={false} width="100%" height={140} radius={0} />
      </div>
      <div className="diet-card-texts">
        <div className="diet-card-title">{diet.title}</div>
        {diet.weeksCount !== null && <div className="tx-display-medium">{`${diet.weeksCount} weeks`}</div>}
      </div>
    </button>
  );
}

export default CurrentDietPlan;
