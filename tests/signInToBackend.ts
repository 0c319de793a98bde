// For component tests against the seeded development backend (tests/backendSetup.ts): the app's
// services pointed at it, and a session signed in as one of its demo accounts.
import { inject } from 'vitest';
import { settings } from '../src/core/settings';
import { tokenStore } from '../src/platform/tokenStore';
import { TOKEN_KEY } from '../src/services/http';
import { setupLocator } from '../src/setupLocator';

/** `phone` is the demo account's, with the +88 prefix. */
export async function signInToBackend(phone: string): Promise<void> {
  setupLocator();
  settings.baseUrl = inject('backendUrl');
  const reply = await fetch(`${settings.baseUrl}${settings.apiPath}auth//login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: 'demo1234', fcmToken: '' }),
  });
  const { token } = (await reply.json()) as { token: string };
  await tokenStore.set(TOKEN_KEY, token);
}
