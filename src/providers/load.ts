import type { AppContext } from '../core/AppContext';
import { showApiErrorMessage } from '../helper/messages';
import type { HttpResponse } from '../services/http';
import type { AccountScopedNotifier } from './AccountScopedNotifier';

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
    if (provider.isCurrent(generation)) showApiErrorMessage(e, ctx);
  } finally {
    if (provider.isCurrent(generation)) {
      setLoading(false);
      provider.notifyListeners();
    }
  }
}
