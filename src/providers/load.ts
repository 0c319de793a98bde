import type { AppContext } from '../core/AppContext';
import { SOMETHING_WRONG, showApiErrorMessage } from '../helper/messages';
import { DecodeError, decodePage, parseJson } from '../models/json';
import type { HttpResponse } from '../services/http';
import type { AccountScopedNotifier } from './AccountScopedNotifier';

/** A reply that does not decode is the backend's fault, not something the user can act on. */
const failureOf = (e: unknown): unknown => (e instanceof DecodeError ? SOMETHING_WRONG : e);

/**
 * One load of an account's records: raises the provider's flag, sends, hands a 200 to `onOk` and
 * anything else (a refusal, a failure, a reply that does not decode) to the error path, then lowers
 * the flag. A reply that arrives after a sign-out is dropped.
 */
export async function load(
  provider: AccountScopedNotifier,
  ctx: AppContext,
  setLoading: (on: boolean) => void,
  send: () => Promise<HttpResponse>,
  onOk: (reply: HttpResponse) => void,
): Promise<void> {
  const generation = provider.generation;
  setLoading(true);
  provider.notifyListeners();
  try {
    const reply = await send();
    if (!provider.isCurrent(generation)) return;
    if (reply.status === 200) {
      onOk(reply);
      provider.notifyListeners();
    } else {
      showApiErrorMessage(reply, ctx);
    }
  } catch (e) {
    if (provider.isCurrent(generation)) showApiErrorMessage(failureOf(e), ctx);
  } finally {
    if (provider.isCurrent(generation)) {
      setLoading(false);
      provider.notifyListeners();
    }
  }
}

/**
 * One list as a provider holds it: the records shown, the backend's total, and the flags of a
 * first-page load and of "Load more", each its own. Kept as a field of the provider, so the sign-out
 * reset gives every list a fresh one.
 */
export class ListSlot<T, E = undefined> {
  items: T[] = [];
  /**
   * What the newest first-page reply carried beside its page (an order search's totals); a
   * further page's reply never changes it.
   */
  extra: E | undefined = undefined;
  totalElements = 0;
  loading = false;
  loadingMore = false;
  /** Pages held so far; the next "Load more" asks for this page number. */
  pages = 0;
  /** Bumped by every first-page load: only the newest load's replies may land. */
  query = 0;
  /** When the tap that opens this list's screen began the screen's opening load (`openingLoad`). */
  aheadAt: number | null = null;

  get hasMore(): boolean {
    return this.items.length < this.totalElements;
  }
}

interface Decoded<T, E> {
  content: T[];
  totalElements: number;
  extra?: E;
}

export interface ListLoad<T, E = undefined> {
  /** Sends the request for one page (0 is the first). */
  send: (page: number) => Promise<HttpResponse>;
  /**
   * Reads the reply's records and total, and what else it carries for the list (`extra`); a
   * reply that does not decode throws. A long reply may be read asynchronously; a newer load that
   * starts meanwhile makes this one stale all the same.
   */
  decode: (reply: HttpResponse) => Decoded<T, E> | Promise<Decoded<T, E>>;
  /** Appends the next page instead of starting again ("Load more"). */
  more?: boolean;
  /** A refusal (a status other than 200) changes nothing and shows no message. */
  quietRefusal?: boolean;
}

/**
 * The load routine of every list. A newer first-page load makes every earlier one stale, whatever
 * order the replies come back in, because a list that jumps back to an older search or filter
 * reads as wrong data. Failures keep what is shown and go to the error path. Resolves true when
 * this load's records were stored.
 */
export async function loadList<T, E = undefined>(
  provider: AccountScopedNotifier,
  ctx: AppContext,
  list: ListSlot<T, E>,
  { send, decode, more = false, quietRefusal = false }: ListLoad<T, E>,
): Promise<boolean> {
  if (more && (list.loading || list.loadingMore || !list.hasMore)) return false;
  const generation = provider.generation;
  const query = more ? list.query : ++list.query;
  const page = more ? list.pages : 0;
  const current = () => provider.isCurrent(generation) && list.query === query;
  if (more) list.loadingMore = true;
  else {
    // A "Load more" still under way belongs to the query this one replaces.
    list.loading = true;
    list.loadingMore = false;
  }
  provider.notifyListeners();
  let stored = false;
  try {
    const reply = await send(page);
    if (!current()) return false;
    if (reply.status === 200) {
      const decoded = decode(reply);
      const { content, totalElements, extra } = decoded instanceof Promise ? await decoded : decoded;
      if (!current()) return false;
      list.items = more ? [...list.items, ...content] : keepUnchanged(list.items, content);
      list.totalElements = totalElements;
      if (!more) list.extra = extra;
      list.pages = page + 1;
      stored = true;
    } else if (!quietRefusal) {
      showApiErrorMessage(reply, ctx);
    }
  } catch (e) {
    if (current()) showApiErrorMessage(failureOf(e), ctx);
  } finally {
    if (current()) {
      if (more) list.loadingMore = false;
      else list.loading = false;
      provider.notifyListeners();
    }
  }
  return stored;
}

/** A load begun ahead counts as the opening load of a screen put in within this long. */
const AHEAD_MS = 3000;

/**
 * The load a list's screen makes when it opens. With `ahead`, made by the tap that opens the
 * screen, before the screen is drawn, so a quick reply lands in its first frame rather than a frame
 * after; the screen's own call that follows then sends nothing, the tap's load being its opening
 * load. Resolves when the load sent has ended.
 */
export function openingLoad(
  list: { aheadAt: number | null },
  load: () => Promise<unknown>,
  ahead = false,
): Promise<unknown> {
  if (ahead) {
    list.aheadAt = Date.now();
    return load();
  }
  const at = list.aheadAt;
  list.aheadAt = null;
  if (at !== null && Date.now() - at < AHEAD_MS) return Promise.resolve();
  return load();
}

/** Lists longer than this are taken as they come: comparing them would cost more than it saves. */
const SHARE_UP_TO = 500;

/**
 * The records of a first page that came back as they were held keep the objects held, and a list
 * that came back whole and unchanged keeps its array: the rows drawn from them need not be drawn
 * again when a screen reopens and loads its list anew.
 */
export function keepUnchanged<T>(held: T[], fresh: T[]): T[] {
  if (fresh.length > SHARE_UP_TO || held.length === 0) return fresh;
  let same = held.length === fresh.length;
  const out = fresh.map((item, i) => {
    const old = held[i];
    if (old !== undefined && JSON.stringify(old) === JSON.stringify(item)) return old;
    same = false;
    return item;
  });
  return same ? held : out;
}

/** The decoder of a `{content, totalElements}` reply of one record type. */
export function pageOf<T>(record: string, fromJson: (json: unknown) => T) {
  return (reply: HttpResponse) => decodePage(parseJson(reply.body, record), record, fromJson);
}
