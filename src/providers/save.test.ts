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

  it.each([
    { label: 'true closes the form alone', pop: true as const, pops: 1, popNs: [] as number[] },
    { label: 'a count closes that many screens', pop: 2, pops: 0, popNs: [2] },
    { label: 'false closes nothing', pop: false as const, pops: 0, popNs: [] },
  ])('pop: $label', async ({ pop, pops, popNs }) => {
    const t = testContext();
    await save(new Saver(), 'saving', t.ctx, { send: async () => reply(200), success: 'Saved.', pop });
    expect(t.nav.pop).toHaveBeenCalledTimes(pops);
    expect(t.nav.popN.mock.calls.map((c) => c[0])).toEqual(popNs);
  });

  it('a refused save with a pop count closes nothing', async () => {
    const t = testContext();
    await save(new Saver(), 'saving', t.ctx, { send: async () => reply(500), success: 'Saved.', pop: 2 });
    expect(t.nav.popN).not.toHaveBeenCalled();
    expect(t.nav.pop).not.toHaveBeenCalled();
  });
});
