import type { AppContext } from '../core/AppContext';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { showApiErrorMessage, showSuccessDialog, showSuccessMessage } from '../helper/messages';
import type { HttpResponse } from '../services/http';

/** The keys of a provider's boolean fields: the flag a save raises. */
export type FlagOf<P> = { [K in keyof P]: P[K] extends boolean ? K : never }[keyof P];

export interface Save {
  send: () => Promise<HttpResponse>;
  /** The success bar's text, as the screen's users read it. */
  success: string;
  /** Tells the success in a dialog with one "Close" instead of the bar, where a bar could be missed. */
  dialog?: boolean;
  /** Runs with the accepted reply before the screen moves on (storing the saved record...). */
  onOk?: (reply: HttpResponse) => void;
  /**
   * Closes the form after an accepted save: true for the form alone, a number for that many
   * screens (a builder and the form beneath it).
   */
  pop?: boolean | number;
  /** Loads the list again after an accepted save; not awaited, its failure is its own. */
  reload?: () => Promise<unknown>;
}

/**
 * The save routine of every form. The flag is raised before anything is awaited, so a second tap
 * in the same moment finds it up and sends nothing: one tap, one request. The flag covers the
 * request only; the form's own lock (`useForm`) covers the time the form takes to close. A refusal or failure
 * goes to the error path and leaves the form as it is, with every typed value. Resolves true when
 * the backend accepted the save.
 */
export async function save<P extends ChangeNotifier>(
  provider: P,
  flag: FlagOf<P>,
  ctx: AppContext,
  { send, success, dialog = false, onOk, pop = false, reload }: Save,
): Promise<boolean> {
  const fields = provider as unknown as Record<PropertyKey, boolean>;
  if (fields[flag]) return false;
  // A form that closes on success and is no longer on top has closed already: its save went out.
  if (pop && !ctx.nav.isTop) return false;
  // A reply that lands after a sign-out speaks for an account that is gone.
  const generation = (provider as { generation?: number }).generation;
  const gone = () => (provider as { generation?: number }).generation !== generation;
  fields[flag] = true;
  provider.notifyListeners();
  let reply: HttpResponse;
  try {
    reply = await send();
  } catch (e) {
    if (gone()) return false;
    fields[flag] = false;
    provider.notifyListeners();
    showApiErrorMessage(e, ctx);
    return false;
  }
  if (gone()) return false;
  fields[flag] = false;
  provider.notifyListeners();
  if (reply.status !== 200) {
    showApiErrorMessage(reply, ctx);
    return false;
  }
  // Accepted: whatever follows must not read as a failure of the save.
  try {
    onOk?.(reply);
  } catch (e) {
    console.debug('saved, but the reply could not be read: ', e);
  }
  if (pop === true) ctx.nav.pop();
  else if (typeof pop === 'number' && pop > 0) ctx.nav.popN(pop);
  if (reload) void reload().catch((e: unknown) => console.debug('reload after save failed: ', e));
  if (dialog) showSuccessDialog(success, ctx);
  else showSuccessMessage(success, ctx);
  return true;
}
