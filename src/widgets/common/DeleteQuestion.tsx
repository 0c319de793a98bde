import { type ReactElement, useState } from 'react';
import { Alert } from './lazy/Alert';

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
  // Put in only while asked: a closed alert in every list is still built, and its row of buttons
  // measured, each time the list opens, for nothing the user sees.
  if (subject === null) return null;
  return (
    <Alert
      header="Are you sure to delete?"
      onDidDismiss={onClose}
      buttons={[
        { text: 'No', role: 'cancel', cssClass: 'alert-no' },
        {
          text: 'Yes',
          cssClass: 'alert-yes',
          handler: () => {
            onDelete(subject);
          },
        },
      ]}
    />
  );
}

export interface DeleteQuestionState<T> {
  /** Asks about `subject`; "Yes" hands it to the delete. */
  ask: (subject: T) => void;
  /** The question, to be placed in the screen's content. */
  question: ReactElement;
}

/** A list's delete question and the record it asks about, for the rows to open. */
export function useDeleteQuestion<T>(onDelete: (subject: T) => void): DeleteQuestionState<T> {
  const [subject, setSubject] = useState<T | null>(null);
  return {
    ask: (s) => setSubject(() => s),
    question: <DeleteQuestion subject={subject} onDelete={onDelete} onClose={() => setSubject(null)} />,
  };
}
