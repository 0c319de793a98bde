import { IonIcon, IonItem, IonReorder, IonReorderGroup, type ReorderEndCustomEvent } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import type { Meal } from '../../models/Meal';
import './diet.css';

const ORANGE = '#FF9800';

export interface MealRowsProps {
  meals: readonly Meal[];
  /** A drag: both positions as the list ends up. */
  onMove: (from: number, to: number) => void;
  onDelete: (meal: Meal) => void;
  onEdit: (index: number) => void;
  onShow: (meal: Meal) => void;
}

/** The diet form's meals, in order, each draggable to a new place by its handle. */
export function MealRows({ meals, onMove, onDelete, onEdit, onShow }: MealRowsProps) {
  const onReorder = (e: ReorderEndCustomEvent) => {
    const { from, to } = e.detail;
    // The rows are drawn again from the new order; the group must not move them itself.
    e.detail.complete(false);
    onMove(from, to);
  };
  return (
    <IonReorderGroup disabled={false} onIonReorderEnd={onReorder} className="meal-rows">
      {meals.map((meal, i) => (
        // Meals have no id and two may be alike: a row is known by its place, drawn afresh after every change.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <IonItem key={i} lines="none" className="meal-row" data-testid="meal-row">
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
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="meal-row-icon"
              aria-label={`Edit the meal at ${meal.time}`}
              onClick={() => onEdit(i)}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
          </div>
          <IonReorder slot="end" aria-label={`Move the meal at ${meal.time}`} />
        </IonItem>
      ))}
    </IonReorderGroup>
  );
}

export default MealRows;
