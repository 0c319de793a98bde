// The one way the app tells the user that something went right or wrong: a bottom message bar.
// The error path also notices an expired session: a 401 goes to the session's hook instead of a bar.

import type { AppContext } from '../core/AppContext';
import { DecodeError } from '../models/json';
import { type HttpResponse, NoReplyError } from '../services/http';

// The bar itself is the toolkit's dark bar (#323232); both text colours read on it at 4.5:1 or more.
/** The toolkit palette's standard green (Material green 500): 4.6:1 on the bar. */
export const SUCCESS_GREEN = '#4CAF50';
/**
 * Every theme's error colour is red accent (#FF5252), which reads at only 4.0:1 on the dark bar;
 * this lighter shade of it reads at 4.7:1.
 */
export const ERROR_RED = '#FF6E6E';

export const NO_INTERNET = 'No internet connection !';
export const SOMETHING_WRONG = 'Something went wrong. Please try again later !';
export const NO_REPLY_IN_TIME = 'The server did not answer in time. Please try again.';

export function isHttpResponse(v: unknown): v is HttpResponse {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Partial<HttpResponse>;
  return typeof r.status === 'number' && typeof r.body === 'string' && typeof r.headers === 'object';
}

/**
 * A failed connection as fetch reports it: a TypeError whose text each engine words its own way
 * (Chromium "Failed to fetch", Firefox "NetworkError ...", Safari "Load failed", Node "fetch failed").
 * A request that ran out of time is not one: the connection may be fine and the server slow.
 */
export function isSocketError(e: unknown): boolean {
  return (
    e instanceof TypeError &&
    /failed to fetch|fetch failed|networkerror|load failed|network request failed|network connection/i.test(
      e.message,
    )
  );
}

export function showSuccessMessage(text: string, ctx: AppContext): void {
  ctx.messages.show({ text, color: SUCCESS_GREEN });
}

/**
 * A success the user must not miss (a payment taken at the counter): a dialog with one "Close"
 * in place of a bar that goes by itself. Should its chunk be out of reach, the bar tells it.
 */
export function showSuccessDialog(
  text: string,
  ctx: AppContext,
  look?: import('../core/successDialog').SuccessDialogLook,
): void {
  import('../core/successDialog')
    .then((m) => (look ? m.presentSuccessDialog(text, look) : m.presentSuccessDialog(text)))
    .catch((e: unknown) => {
      console.debug('success dialog unavailable ---> ', e);
      showSuccessMessage(text, ctx);
    });
}

export function showErrorMessage(text: string, ctx: AppContext): void {
  ctx.messages.show({ text, color: ERROR_RED });
}

/** What the session does with a 401 reply: it starts the recovery sign-in. */
export type UnauthorizedHook = (reply: HttpResponse, ctx: AppContext) => void;

let unauthorizedHook: UnauthorizedHook | null = null;

/**
 * The session provider registers its 401 handling here when its module loads, so the error path
 * needs no import of it (nor of anything it pulls in).
 */
export function setUnauthorizedHook(hook: UnauthorizedHook | null): void {
  unauthorizedHook = hook;
}

/**
 * A reply that came but could not be read (not JSON, or a record of the wrong shape). The decoder's
 * own words ("DecodeError: User.age: ...") mean nothing to the user: the backend is at fault.
 */
function isUnreadableReply(e: unknown): boolean {
  return e instanceof DecodeError || e instanceof SyntaxError;
}

/** What a request that got no usable reply says, whatever went wrong. */
export function noReplyText(e: unknown): string {
  if (e instanceof NoReplyError) return NO_REPLY_IN_TIME;
  return isSocketError(e) ? NO_INTERNET : SOMETHING_WRONG;
}

/** The text form of a thrown value, as the platform writes it; our own words for the failures above. */
function textForm(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof NoReplyError || isSocketError(e) || isUnreadableReply(e)) return noReplyText(e);
  return String(e);
}

/** The `message` of an error reply; throws when the body is not JSON or has no text message. */
function replyMessage(reply: HttpResponse): string {
  const json: unknown = JSON.parse(reply.body);
  const message = (json as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') throw new Error('reply has no text message');
  return message;
}

/** Cases 4 and 5 of the error path: a refusal's own words. */
function showRefusal(reply: HttpResponse, ctx: AppContext): void {
  if (reply.status === 403) showErrorMessage(reply.body, ctx);
  showErrorMessage(replyMessage(reply), ctx);
}

/**
 * The error path. A failed connection, a reply too late or unreadable, a thrown error or a form's
 * own text each give one error bar;
 * a refused reply shows its `message`; a 401 goes to the session's hook and shows nothing. The
 * status is judged before the body is read, so a reply that is not JSON still gets a message.
 * Without a message-bar host above `ctx` the last resort throws to the caller.
 */
export function showApiErrorMessage(failure: unknown, ctx: AppContext): void {
  try {
    if (!isHttpResponse(failure)) {
      showErrorMessage(textForm(failure), ctx);
      return;
    }
    if (failure.status === 401) {
      unauthorizedHook?.(failure, ctx);
      return;
    }
    showRefusal(failure, ctx);
  } catch {
    showErrorMessage(SOMETHING_WRONG, ctx);
  }
}

/**
 * The error path for the reply to a sign-in: a refusal there, 401 included, is about the typed
 * credentials, so it shows its message and never starts a recovery sign-in of its own.
 */
export function showSignInRefusal(failure: unknown, ctx: AppContext): void {
  if (!isHttpResponse(failure) || failure.status !== 401) {
    showApiErrorMessage(failure, ctx);
    return;
  }
  try {
    showRefusal(failure, ctx);
  } catch {
    showErrorMessage(SOMETHING_WRONG, ctx);
  }
}
