/*
 * Draws the meals as a reorderable list and reports what the user does with them. `ReorderList`
 * handles the dragging, while the row drawn here adds one button that shows the meal and two that
 * delete or edit it. This component changes no meal and keeps no state, so the caller has to pass
 * a changed `meals` after a move, delete or edit.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import type { Meal } from '../../models/Meal';
import { ReorderList } from '../common/ReorderList';
import './diet.css';
import { Icon } from '../common/Icon';

const ORANGE = '#FF9800';

export interface MealRowsProps {
  meals: readonly Meal[];
  /** A drag: both positions as the list ends up. */
  onMove: (from: number, to: number) => void;
  /**
   * Called straight from the tap; any question to the user is left to the caller.
   */
  onDelete: (meal: Meal) => void;
  /**
   * Gets the row's position, not the meal as the other two do, so it must be applied to the same
   * order as `meals`.
   */
  onEdit: (index: number) => void;
  onShow: (meal: Meal) => void;
}

/** The diet form's meals, in order, each draggable to a new place by its handle. */
export function MealRows({ meals, onMove, onDelete, onEdit, onShow }: MealRowsProps) {
  return (
    <ReorderList
      items={meals}
      onMove={onMove}
      handleLabel={(meal) => `Move the meal at ${meal.time}`}
      className="meal-rows"
      rowClassName="meal-row"
      rowTestId="meal-row"
      row={(meal, i) => (
        <>
          <button type="button" className="meal-row-open" onClick={() => onShow(meal)}>
            <span className="meal-row-time">{meal.time}</span>
            <span className="meal-row-details">{meal.details}</span>
          </button>
          <div className="meal-row-actions">
            <button
              type="button"
              className="meal-row-icon"
              aria-label={`Delete the meal at ${meal.time}`}
              style={{ color: ORANGE }}
              onClick={() => onDelete(meal)}
            >
              <Icon icon={trashOutline} />
            </button>
            <button
              type="button"
              className="meal-row-icon"
              aria-label={`Edit the meal at ${meal.time}`}
              onClick={() => onEdit(i)}
            >
              <Icon icon={createOutline} />
            </button>
          </div>
        </>
      )}
    />
  );
}

export default MealRows;
