// Reads a long payment list reply off the page's thread: the text, the JSON, every payment decoded
// (so a reply that does not decode fails as a whole, as it would on the page), and the total paid.
// The page gets the first payments at once and asks for the others in slices; each goes as JSON
// text, which the page parses far faster than it would take in the same records as objects.

import { DecodeError, decodePage, parseJson } from '../models/json';
import { Payment } from '../models/Payment';
import type { ListReply, ListRequest } from './paymentListMessages';
import { totalPaid } from './paymentMath';

interface WorkerScope {
  onmessage: ((e: MessageEvent<ListRequest>) => void) | null;
  postMessage: (message: ListReply) => void;
}

const scope = self as unknown as WorkerScope;

/** The raw payments of the newest reply read; an older one's slices are no longer asked for. */
let held: { id: number; content: unknown[] } | null = null;

async function read(id: number, blob: Blob, first: number): Promise<void> {
  held = null;
  try {
    const json = parseJson(await blob.text(), 'Payment');
    const page = decodePage(json, 'Payment', Payment.listReader());
    const content = (json as { content?: unknown[] }).content ?? [];
    held = { id, content };
    scope.postMessage({
      kind: 'head',
      id,
      totalElements: page.totalElements,
      count: content.length,
      paidTotal: totalPaid(page.content),
      first: JSON.stringify(content.slice(0, first)),
    });
  } catch (e) {
    const decode = e instanceof DecodeError;
    scope.postMessage({
      kind: 'failed',
      id,
      failure: decode
        ? { record: e.record, key: e.key, detail: e.message }
        : { record: '', key: '', detail: e instanceof Error ? e.message : String(e) },
      decode,
    });
  }
}

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'read':
      void read(data.id, data.blob, data.first);
      return;
    case 'slice':
      if (held?.id !== data.id) {
        scope.postMessage({ kind: 'gone', id: data.id, from: data.from });
        return;
      }
      scope.postMessage({
        kind: 'slice',
        id: data.id,
        from: data.from,
        text: JSON.stringify(held.content.slice(data.from, data.to)),
      });
      return;
    case 'drop':
      if (held?.id === data.id) held = null;
      return;
  }
};
