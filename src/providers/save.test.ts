import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { save } from './save';
import { reply, settle, testContext } from './testSupport';

class Saver extends ChangeNotifier {
  saving = false;
}

describe('save', () => {
  it.each([
    { label: 'a form on top', pop: true, onTop: true, sent: 1 },
    { label: 'a form that has closed', pop: true, onTop: false, sent: 0 },
    // A save that closes nothing (a cancel on a list) is not tied to its page.
    { label: 'a save that closes nothing, from a covered page', pop: false, onTop: false, sent: 1 },
  ])('$label sends $sent request(s)', async ({ pop, onTop, sent }) => {
    const t = testContext();
    (t.nav as unknown as { isTop: boolean }).isTop = onTop;
    const send = vi.fn(async () => reply(200));
    const ok = await save(new Saver(), 'saving', t.ctx, { send, success: 'Saved.', pop });
    expect(send).toHaveBeenCalledTimes(sent);
    expect(ok).toBe(sent === 1);
    expect(t.nav.pop).toHaveBeenCalledTimes(pop && sent ? 1 : 0);
  });

  it('the flag covers the request: a second save in the same moment sends nothing, one after its reply does', async () => {
    const t = testContext();
    const saver = new Saver();
    const send = vi.fn(async () => reply(200));
    const first = save(saver, 'saving', t.ctx, { send, success: 'Saved.' });
    expect(await save(saver, 'saving', t.ctx, { send, success: 'Saved.' })).toBe(false);
    await first;
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(await save(saver, 'saving', t.ctx, { send, success: 'Saved.' })).toBe(true);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
