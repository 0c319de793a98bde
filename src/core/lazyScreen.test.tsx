/*
 * Checks a split screen's first show, with its code already fetched or still on its way, and the
 * retry after a failed fetch. Promises resolved by hand fix the moment the code arrives, and
 * `calls` counts how often the loader really ran.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

function deferred() {
  let resolve!: (m: { default: (p: { name: string }) => React.ReactNode }) => void;
  // The executor runs synchronously, so `resolve` is set before `deferred` returns; hence the `!`
  // on its declaration.
  const promise = new Promise<{ default: (p: { name: string }) => React.ReactNode }>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyScreen', () => {
  it('renders at once, without its fallback, once preloaded', async () => {
    const d = deferred();
    let calls = 0;
    const Screen = lazyScreen(() => {
      calls++;
      return d.promise;
    });
    const p = Screen.preload();
    d.resolve({ default: Hello });
    await p;
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="a" />
      </Suspense>,
    );
    // No fallback round: the screen is there synchronously.
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(calls).toBe(1);
  });

  it('suspends when shown before its chunk arrives, and fetches once', async () => {
    const d = deferred();
    let calls = 0;
    const Screen = lazyScreen(() => {
      calls++;
      return d.promise;
    });
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="b" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // Rendering has already started the load; this call joins the same pending promise, which
    // keeps `calls` at 1.
    void Screen.preload();
    await act(async () => d.resolve({ default: Hello }));
    expect(await screen.findByText('hello b')).toBeTruthy();
    expect(calls).toBe(1);
  });

  it('tries again after a failed fetch', async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return { default: Hello };
    });
    await expect(Screen.preload()).rejects.toThrow('offline');
    // The rejection cleared the pending promise, so this call runs the loader again instead of
    // handing back the old failure.
    await Screen.preload();
    expect(calls).toBe(2);
  });
});
