import { type ReactNode, useMemo } from 'react';
import { Modal, type ModalProps } from './lazy/Modal';
import './common.css';

export type NamedDialogProps = Omit<ModalProps, 'children' | 'htmlAttributes' | 'aria-label'> & {
  /** What the dialog is called: its accessible name and that of the landmark around its content. */
  label: string;
  children: ReactNode;
};

/**
 * A dialog of the app: the toolkit's modal, named, with its content in a landmark of the same
 * name, so that a screen reader reaches what the dialog holds by landmark as it does a screen's.
 */
export function NamedDialog({ label, children, ...modal }: NamedDialogProps) {
  // The modal moves the name out of this object onto its inner element with the dialog role, once,
  // as it loads. The same object on every render keeps the name off the host: there it would be
  // content outside every landmark.
  const attributes = useMemo(() => ({ 'aria-label': label }), [label]);
  return (
    <Modal {...modal} htmlAttributes={attributes}>
      <section className="named-dialog" aria-label={label}>
        {children}
      </section>
    </Modal>
  );
}

export default NamedDialog;
