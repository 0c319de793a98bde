import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import type { Routine } from '../../models/Routine';
import { RoutineProvider } from '../../providers/RoutineProvider';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ListBody } from '../../widgets/common/ListBody';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/training/routine.css';

// The toolkit's box itself, so that its code comes with this screen instead of the start-up chunk.
defineCheckbox();

export interface SelectRoutineScreenProps {
  onSelect: (routine: Routine) => void;
  /** The routine chosen so far; its box is ticked. */
  selected?: Routine | null;
}

/** Hands one routine to its caller and closes: any change of a row's box picks that row. */
export function SelectRoutineScreen({ onSelect, selected = null }: SelectRoutineScreenProps) {
  const ctx = useAppContext();
  const routines = useWatch(RoutineProvider);

  // Loaded afresh on every opening, unless the tap that opened it has just asked.
  useEffect(() => {
    void routines.openRoutines(ctx);
  }, [routines, ctx]);

  const pick = (routine: Routine, ticked: boolean) => {
    console.debug(ticked);
    onSelect(routine);
    ctx.nav.pop();
  };
  const isSelected = (r: Routine) => selected !== null && selected._id !== '' && r._id === selected._id;

  return (
    <>
      <ScreenHeader title="Select routine" />
      <IonContent>
        <div className="routine-list-page">
          <ListBody
            list={routines.routines}
            keyOf={(r) => r._id}
            loaderRadius={10}
            empty={{
              message: 'No routine found',
              subtitle: 'Please add routine first to do this operation.',
            }}
            row={(r) => (
              <div className="routine-row" data-testid="routine-pick-row">
                <CustomImage path={r.image} assetImage={false} width={50} height={50} radius={10} />
                <span className="routine-row-title">{r.title}</span>
                <ion-checkbox
                  className="routine-pick-box"
                  checked={isSelected(r)}
                  aria-label={r.title}
                  onionChange={(e) => pick(r, e.detail.checked)}
                />
              </div>
            )}
          />
        </div>
      </IonContent>
    </>
  );
}

export default SelectRoutineScreen;
