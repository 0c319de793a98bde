import { IonButtons, IonHeader, IonTitle } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton';

export interface ScreenHeaderProps {
  title: ReactNode;
  /** Buttons at the end of the bar; icon-only ones carry an aria-label. */
  actions?: ReactNode;
  /** Off for a screen that is the root of the stack. */
  back?: boolean;
}

// The bar is drawn as the toolkit's toolbar draws it, as plain boxes: the toolbar element built a
// shadow tree of its own and drew itself again once its title had announced itself, on every
// screen pushed.

/** The bar every pushed screen starts with: the back arrow, the title and the screen's actions. */
export function ScreenHeader({ title, actions, back = true }: ScreenHeaderProps) {
  return (
    <IonHeader>
      <div className="screen-toolbar">
        {back && (
          <div className="screen-toolbar-start">
            <BackButton />
          </div>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && (
          <IonButtons slot="end" className="screen-toolbar-end">
            {actions}
          </IonButtons>
        )}
      </div>
    </IonHeader>
  );
}

export default ScreenHeader;
