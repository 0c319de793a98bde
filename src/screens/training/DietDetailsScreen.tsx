import { IonContent } from '@ionic/react';
import type { Diet } from '../../models/Diet';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/diet.css';

const TINT = 'var(--app-primary, var(--app-primary-fallback))';

/** One diet plan to read: its meals in order, then its note. It offers no action. */
export function DietDetailsScreen({ diet }: { diet: Diet }) {
  const note = diet.description !== '';
  return (
    <>
      <ScreenHeader title="Diets" />
      <IonContent>
        <div className="diet-details" data-testid="diet-details">
          <div className="diet-details-head">
            <CustomImage path="assets/images/meal.png" width={80} height={80} fit="contain" color={TINT} />
            <h2 className="diet-details-title">{diet.title}</h2>
          </div>
          {diet.meals.map((meal, i) => (
            // Meals have no id and two may be alike: a meal is known by its place.
            // biome-ignore lint/suspicious/noArrayIndexKey: the order of a shown plan never changes
            <section key={i} className="diet-meal-panel" data-testid="diet-meal">
              <div className="diet-meal-time">
                <CustomImage
                  path="assets/images/clock.png"
                  width={22}
                  height={22}
                  fit="contain"
                  color={TINT}
                />
                <span>{meal.time}</span>
              </div>
              <div className="diet-divider" />
              <div className="diet-meal-details">{meal.details}</div>
            </section>
          ))}
          {note && <h3 className="diet-note-heading">Note</h3>}
          <div className="diet-divider" />
          {note && <p className="diet-note">{diet.description}</p>}
        </div>
      </IonContent>
    </>
  );
}

export default DietDetailsScreen;
