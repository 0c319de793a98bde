import { createOutline, ellipsisVertical, fastFoodOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Diet } from '../../models/Diet';
import { MemberMenu } from '../common/MemberMenu';
import { weeksToFollow } from './dietTexts';
import './diet.css';
import { Icon } from '../common/Icon';

export interface DietCardProps {
  diet: Diet;
  /** Whether the card offers its edit and delete menu (every signed-in type but members). */
  withMenu: boolean;
  onOpen: (diet: Diet) => void;
  onEdit: (diet: Diet) => void;
  /** Asks first; the card only hands the plan over. */
  onDelete: (diet: Diet) => void;
}

/** One plan of the diet list: a tap opens it; its menu edits or deletes it. */
export function DietCard({ diet, withMenu, onOpen, onEdit, onDelete }: DietCardProps) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  return (
    <div className="diet-row" data-testid="diet-row">
      <button type="button" className="diet-row-open" onClick={() => onOpen(diet)}>
        <Icon icon={fastFoodOutline} className="diet-row-icon" />
        <span className="diet-row-texts">
          <span className="diet-row-title">{diet.title}</span>
          <span className="diet-row-weeks">{weeksToFollow(diet)}</span>
        </span>
      </button>
      {withMenu && (
        <button
          type="button"
          className="diet-row-menu"
          aria-label={`Actions for ${diet.title}`}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget.getBoundingClientRect())}
        >
          <Icon icon={ellipsisVertical} />
        </button>
      )}
      {anchor && (
        <MemberMenu
          anchor={anchor}
          label={`Actions for ${diet.title}`}
          onClose={() => setAnchor(null)}
          entries={[
            { label: 'Edit', icon: createOutline, act: () => onEdit(diet) },
            { label: 'Delete', icon: trashOutline, danger: true, act: () => onDelete(diet) },
          ]}
        />
      )}
    </div>
  );
}

export default DietCard;
