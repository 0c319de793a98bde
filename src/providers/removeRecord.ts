import type { AppContext } from '../core/AppContext';
import { showApiErrorMessage, showSuccessMessage } from '../helper/messages';
import type { HttpResponse } from '../services/http';
import type { AccountScopedNotifier } from './AccountScopedNotifier';

/**
 * One delete of a list entry. Deletes carry no flag, so several can run side by side; each drops
 * only its own record, and only once the backend has confirmed it.
 */
export async function removeRecord(
  provider: AccountScopedNotifier,
  ctx: AppContext,
  send: () => Promise<HttpResponse>,
  drop: () => void,
  success: string,
): Promise<boolean> {
  const generation = provider.generation;
  try {
    const reply = await send();
    if (!provider.isCurrent(generation)) return false;
    if (reply.status !== 200) {
      showApiErrorMessage(reply, ctx);
      return false;
    }
    drop();
    provider.notifyListeners();
    showSuccessMessage(success, ctx);
    return true;
  } catch (e) {
    if (provider.isCurrent(generation)) showApiErrorMessage(e, ctx);
    return false;
  }
}
