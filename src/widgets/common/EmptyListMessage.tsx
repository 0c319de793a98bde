import './common.css';
export interface EmptyListMessageProps {
  message: string;
  subtitle: string;
}

/** What stands in place of an empty list: what is empty, then why or what to do. */
export function EmptyListMessage({ message, subtitle }: EmptyListMessageProps) {
  return (
    <div className="empty-list-message">
      <div className="tx-body-medium">{message}</div>
      <div style={{ height: 15 }} />
      <div className="tx-title-medium">{subtitle}</div>
    </div>
  );
}

export default EmptyListMessage;
