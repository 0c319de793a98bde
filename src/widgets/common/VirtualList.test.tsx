import './common.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './VirtualList';

interface Item {
  id: string;
  height: number;
}

afterEach(cleanup);

const items = (n: number, height: (i: number) => number = () => 50): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, height: height(i) }));

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function renderList(list: Item[], opts: { onScroll?: () => void; overscan?: number } = {}) {
  const row = vi.fn((item: Item) => <div className="probe-row">{item.id}</div>);
  const heightOf = (i: Item) => i.height;
  const ui = (shown: Item[]) => (
    <div style={{ height: 500 }}>
      <VirtualList
        items={shown}
        keyOf={(i) => i.id}
        heightOf={heightOf}
        row={row}
        onScroll={opts.onScroll}
        overscan={opts.overscan ?? 100}
        label="Things"
      />
    </div>
  );
  const r = render(ui(list));
  const rerender = (shown: Item[]) => r.rerender(ui(shown));
  const host = r.container.querySelector('.virtual-list') as HTMLElement;
  const drawn = () => [...host.querySelectorAll('.probe-row')].map((e) => e.textContent);
  /** Where each drawn row lies in the scrolled content. */
  const tops = () => {
    const track = (host.querySelector('.virtual-list-track') as HTMLElement).getBoundingClientRect().top;
    return [...host.querySelectorAll('.virtual-list-row')].map((e) =>
      Math.round(e.getBoundingClientRect().top - track),
    );
  };
  /** Scrolls and waits for the scroll event; `during` runs inside it, after the list's own listener. */
  const scrollTo = async (top: number, during?: () => void) => {
    const seen = new Promise<void>((resolve) =>
      host.addEventListener(
        'scroll',
        () => {
          during?.();
          resolve();
        },
        { once: true },
      ),
    );
    host.scrollTop = top;
    await seen;
  };
  return { host, row, drawn, tops, scrollTo, rerender };
}

describe('VirtualList', () => {
  it('draws only the rows in view and the overscan, each at its offset', async () => {
    const { host, drawn, tops } = renderList(items(1000));
    await nextFrame();
    // 500 px of view and 100 px beyond its foot: rows 0 to 12.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => `i${i}`));
    expect(tops()).toEqual(Array.from({ length: 13 }, (_, i) => i * 50));
    expect((host.querySelector('.virtual-list-track') as HTMLElement).style.height).toBe('50000px');
    expect(host.querySelector('ul')?.getAttribute('aria-label')).toBe('Things');
  });

  it('places rows of different heights one under another', async () => {
    const { drawn, tops } = renderList(items(100, (i) => (i % 2 ? 100 : 60)));
    await nextFrame();
    // 60 + 100 per pair: the rows reaching down to 600 px.
    expect(drawn()).toEqual(['i0', 'i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7']);
    expect(tops()).toEqual([0, 60, 160, 220, 320, 380, 480, 540]);
  });

  it('has the rows scrolled into view drawn before that frame is painted', async () => {
    const { drawn, tops, scrollTo } = renderList(items(1000));
    await nextFrame();
    let inTheScrollEvent: (string | null)[] = [];
    await scrollTo(5000, () => {
      inTheScrollEvent = drawn();
    });
    // 100 px above the view and 100 below its foot: rows 98 to 112.
    const expected = Array.from({ length: 15 }, (_, i) => `i${98 + i}`);
    expect(inTheScrollEvent).toEqual(expected);
    expect(tops()[0]).toBe(98 * 50);
  });

  it('re-renders nothing while the drawn range stays, and keeps the rows that stay drawn', async () => {
    const onScroll = vi.fn();
    const { host, row, scrollTo } = renderList(items(1000), { onScroll });
    await nextFrame();
    const calls = row.mock.calls.length;
    await scrollTo(20);
    expect(row.mock.calls.length).toBe(calls);
    const kept = [...host.querySelectorAll('.probe-row')].find((e) => e.textContent === 'i10');
    await scrollTo(300);
    // Rows 4 to 18 now: only the new ones were made, and row 10 is the same element.
    const made = row.mock.calls.slice(calls).map(([item]) => item.id);
    expect(made).toEqual(['i13', 'i14', 'i15', 'i16', 'i17', 'i18']);
    expect([...host.querySelectorAll('.probe-row')].find((e) => e.textContent === 'i10')).toBe(kept);
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('lets the rows take the pointer again once the scrolling has settled', async () => {
    const { host, scrollTo } = renderList(items(1000));
    await nextFrame();
    await scrollTo(400);
    expect(host.classList.contains('is-scrolling')).toBe(true);
    expect(getComputedStyle(host.querySelector('.virtual-list-track') as HTMLElement).pointerEvents).toBe(
      'none',
    );
    await vi.waitFor(() => expect(host.classList.contains('is-scrolling')).toBe(false), { timeout: 1000 });
  });

  it('draws a shorter list that arrives while scrolled far down', async () => {
    const { drawn, scrollTo, rerender } = renderList(items(1000));
    await nextFrame();
    await scrollTo(20_000);
    rerender(items(5));
    // The view cannot lie below the end of the new list: its rows are there at once.
    expect(drawn()).toEqual(['i0', 'i1', 'i2', 'i3', 'i4']);
  });
});
