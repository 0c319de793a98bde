// What the page and the payment list reader off its thread say to each other.

export type ListRequest =
  | { kind: 'read'; id: number; blob: Blob; first: number }
  | { kind: 'slice'; id: number; from: number; to: number }
  | { kind: 'drop'; id: number };

export type ListReply =
  | { kind: 'head'; id: number; totalElements: number; count: number; paidTotal: number; first: string }
  | {
      kind: 'failed';
      id: number;
      failure: { record: string; key: string; detail: string };
      /** The reply was read but is not a payment list (a DecodeError on the page). */
      decode: boolean;
    }
  | { kind: 'slice'; id: number; from: number; text: string }
  | { kind: 'gone'; id: number; from: number };
