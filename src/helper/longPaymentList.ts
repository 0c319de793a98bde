// A long payment list reply, read off the page's thread where the browser can: the first payments
// and the total paid come at once, the others when asked for. Without a worker (or when it cannot
// start) the page reads the reply itself, whole.

import { DecodeError, decodePage, parseJson } from '../models/json';
import { Payment } from '../models/Payment';
import type { ListReply, ListRequest } from './paymentListMessages';
import { totalPaid } from './paymentMath';

export interface LongPaymentList {
  /** The first payments of the list, in its order. */
  first: Payment[];
  /** How many payments the reply lists. */
  count: number;
  totalElements: number;
  /** The total paid over the whole list (canceled payments left out). */
  paidTotal: number;
  /** The payments from `from` (up to `to`, not included), read on the page. */
  slice: (from: number, to: number) => Promise<Payment[]>;
  /** The list is no longer wanted: the reader lets it go. */
  close: () => void;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<string, (reply: ListReply) => void>();
const keyOf = (id: number, part: string) => `${id}:${part}`;

/** The one reader of the run, started on first use; none where workers cannot run. */
function reader(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./paymentList.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = ({ data }: MessageEvent<ListReply>) => {
      const key = keyOf(data.id, data.kind === 'slice' || data.kind === 'gone' ? String(data.from) : 'head');
      const answer = waiting.get(key);
      waiting.delete(key);
      answer?.(data);
    };
    // A reader that cannot run (its script refused, say) answers nothing: the page reads instead.
    w.onerror = () => {
      worker = null;
      for (const answer of waiting.values()) answer({ kind: 'gone', id: -1, from: -1 });
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Starts the reader ahead of the reply, so that it is running by the time the reply is in. */
export function prepareLongPaymentList(): void {
  reader();
}

function ask(w: Worker, request: ListRequest, part: string): Promise<ListReply> {
  return new Promise((resolve) => {
    waiting.set(keyOf(request.id, part), resolve);
    w.postMessage(request);
  });
}

function decodeFailure(failure: { record: string; key: string; detail: string }): DecodeError {
  return Object.assign(new DecodeError(failure.record, failure.key, ''), { message: failure.detail });
}

/** The whole list read on the page. */
async function readHere(blob: Blob): Promise<LongPaymentList> {
  const { content, totalElements } = decodePage(
    parseJson(await blob.text(), 'Payment'),
    'Payment',
    Payment.listReader(),
  );
  return {
    first: content,
    count: content.length,
    totalElements,
    paidTotal: totalPaid(content),
    slice: async () => [],
    close: () => undefined,
  };
}

/**
 * Reads a long payment list reply; `first` payments come decoded at once. A reply that does not
 * decode fails as a DecodeError, as a short one does.
 */
export async function readLongPaymentList(blob: Blob, first: number): Promise<LongPaymentList> {
  const w = reader();
  if (!w) return readHere(blob);
  const id = ++nextId;
  const head = await ask(w, { kind: 'read', id, blob, first }, 'head');
  if (head.kind === 'failed') {
    if (head.decode) throw decodeFailure(head.failure);
    throw new Error(head.failure.detail);
  }
  if (head.kind !== 'head') return readHere(blob);
  // One reader shares the members and packages of every slice, as one pass over the list would.
  const read = Payment.listReader();
  const decode = (text: string) => (JSON.parse(text) as unknown[]).map(read);
  return {
    first: decode(head.first),
    count: head.count,
    totalElements: head.totalElements,
    paidTotal: head.paidTotal,
    slice: async (from, to) => {
      const part = await ask(w, { kind: 'slice', id, from, to }, String(from));
      if (part.kind !== 'slice') throw new Error('The payment list was let go before it was read.');
      return decode(part.text);
    },
    close: () => w.postMessage({ kind: 'drop', id } satisfies ListRequest),
  };
}

/** How many of the later payments are read in one task of the page's thread. */
const STEP = 500;

/** After the frame that shows the first payments (a task after it, not one of its callbacks). */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve);
    else requestAnimationFrame(() => setTimeout(resolve));
  });
}

/**
 * The payments after the first ones, read in slices once the first frame is drawn; null when
 * `wanted` turns false meanwhile (a newer list, a sign-out). The list is let go either way.
 */
export async function readRest(list: LongPaymentList, wanted: () => boolean): Promise<Payment[] | null> {
  const rest: Payment[] = [];
  try {
    await afterFrame();
    for (let from = list.first.length; from < list.count; from += STEP) {
      if (!wanted()) return null;
      rest.push(...(await list.slice(from, from + STEP)));
    }
    return wanted() ? rest : null;
  } finally {
    list.close();
  }
}
