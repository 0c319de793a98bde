import { useRef } from 'react';
import { captureOpener, type Opener, returnFocus } from '../../core/focusReturn';
import type { Meal } from '../../models/Meal';
import { CustomButton } from '../common/CustomButton';
import { CustomImage } from '../common/CustomImage';
import { Modal } from '../common/lazy/Modal';
import './diet.css';

/**
 * One meal in full, over the diet form, while `meal` is given. The modal keeps the focus inside
 * and closes on Escape; the focus then goes back to the row that opened it.
 */
export function MealDialog({ meal, onClose }: { meal: Meal | null; onClose: () => void }) {
  const opener = useRef<Opener | null>(null);
  const wasOpen = useRef(false);
  if (meal && !wasOpen.current) opener.current = captureOpener();
  wasOpen.current = meal !== null;
  // The closing modal still shows the meal it opened with.
  const shown = useRef<Meal | null>(null);
  if (meal) shown.current = meal;
  return (
    <Modal
      isOpen={meal !== null}
      onDidDismiss={() => {
        onClose();
        returnFocus(opener.current);
      }}
      className="meal-dialog-modal"
      aria-label={`Meal at ${shown.current?.time ?? ''}`}
    >
      <div className="meal-dialog" data-testid="meal-dialog">
        <div className="diet-meal-time">
          <CustomImage
            path="assets/images/clock.png"
            width={24}
            height={24}
            fit="contain"
            color="var(--app-primary, var(--app-primary-fallback))"
          />
          <h2 className="meal-dialog-time">{shown.current?.time}</h2>
        </div>
        <div className="meal-dialog-details">{shown.current?.details}</div>
        <CustomButton height={44} onPressed={onClose}>
          Close
        </CustomButton>
      </div>
    </Modal>
  );
}

export default MealDialog;
