import { IonAlert } from '@ionic/react';

/**
 * "Are you sure to delete?" about `subject`, shown while there is one. "Yes" starts the delete and
 * the question closes at once; the outcome arrives in the message bar.
 */
export function DeleteQuestion<T>({
  subject,
  onDelete,
  onClose,
}: {
  subject: T | null;
  onDelete: (subject: T) => void;
  onClose: () => void;
}) {
  return (
    <IonAlert
      isOpen={subject !== null}
      header="Are you sure to delete?"
      onDidDismiss={onClose}
      buttons={[
        { text: 'No', role: 'cancel', cssClass: 'alert-no' },
        {
          text: 'Yes',
          cssClass: 'alert-yes',
          handler: () => {
            if (subject !== null) onDelete(subject);
          },
        },
      ]}
    />
  );
}
