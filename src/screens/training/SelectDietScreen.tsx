import { IonContent } from '@ionic/react';
import { fastFoodOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Diet } from '../../models/Diet';
import { DietProvider } from '../../providers/DietProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { ListBody } from '../../widgets/common/ListBody';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { weeksToFollow } from '../../widgets/training/dietTexts';
import { screens } from '../registry';
import '../../widgets/training/diet.css';
import { Icon } from '../../widgets/common/Icon';

/** Green that white text reads on (Material green 800: 5.1:1). */
const SELECT_GREEN = '#2E7D32';
/** The theme's own gradient is too pale under white text in some themes. */
const VIEW_GREEN = '#518329';

export interface SelectDietScreenProps {
  title: string;
  /** Receives the plan picked; the picker then closes. */
  onSelect: (diet: Diet) => void;
}

/** The diet catalogue, loaded afresh, to view a plan or hand one to the caller. */
export function SelectDietScreen({ title, onSelect }: SelectDietScreenProps) {
  const ctx = useAppContext();
  const diets = useWatch(DietProvider);

  // Loaded afresh on every opening, unless the tap that opened it has just asked.
  useEffect(() => {
    void diets.openDiets(ctx);
  }, [diets, ctx]);

  return (
    <>
      <ScreenHeader title={title} />
      <IonContent>
        <div className="diet-list-page" data-testid="diet-picker">
          <ListBody
            list={diets.diets}
            keyOf={(d) => d._id}
            loaderRadius={10}
            empty={{ message: '', subtitle: '' }}
            row={(d) => (
              <div className="diet-row diet-pick" data-testid="diet-pick-row">
                <div className="diet-row-open">
                  <Icon icon={fastFoodOutline} className="diet-row-icon" />
                  <span className="diet-row-texts">
                    <span className="diet-row-title">{d.title}</span>
                    <span className="diet-row-weeks">{weeksToFollow(d)}</span>
                  </span>
                </div>
                <div className="diet-pick-buttons">
                  <CustomButton
                    width={90}
                    height={36}
                    color={VIEW_GREEN}
                    onPressed={() => void ctx.nav.push(<screens.DietDetailsScreen diet={d} />)}
                  >
                    <span className="diet-button-text">View</span>
                  </CustomButton>
                  <CustomButton
                    width={90}
                    height={36}
                    color={SELECT_GREEN}
                    onPressed={() => {
                      onSelect(d);
                      ctx.nav.pop();
                    }}
                  >
                    <span className="diet-button-text">Select</span>
                  </CustomButton>
                </div>
              </div>
            )}
          />
        </div>
      </IonContent>
    </>
  );
}

export default SelectDietScreen;
