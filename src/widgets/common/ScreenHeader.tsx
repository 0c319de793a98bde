import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackButton } from './BackButton';

export interface ScreenHeaderProps {
  title: ReactNode;
  /** Buttons at the end of the bar; icon-only ones carry an aria-label. */
  actions?: ReactNode;
  /** Off for a screen that is the root of the stack. */
  back?: boolean;
}

/** The bar every pushed screen starts with: the back arrow, the title and the screen's actions. */
export function ScreenHeader({ title, actions, back = true }: ScreenHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar>
        {back && (
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export default ScreenHeader;
