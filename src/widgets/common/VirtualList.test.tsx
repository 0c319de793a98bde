/*
 * Mounts the list in a fixed 500 px box, scrolls it and checks which rows exist, where they lie
 * and which elements survive. The checks rest on measured boxes, scroll events and computed
 * styles, so they need an environment that really lays out the page, with the stylesheet loaded.
 * Most tests go through renderList, which hands back readers for the drawn rows and a scroll
 * helper that resolves once the list has handled the event. The last group calls placeRows
 * directly, feeding each placement into the next, with no DOM involved.
 */
import './common.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_PLACEMENT, type Placement, placeRows, VirtualList } from './VirtualList';

interface Item {
  id: string;
  height: number;
}

afterEach(cleanup);

/**
 * The id comes from the index alone, so two calls give different objects with the same keys.
 */
const items = (n: number, height: (i: number) => number = () => 50): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, height: height(i) }));

/**
 * Resolves inside the animation frame callback, which runs after that frame's scroll events but
 * before its ResizeObserver callbacks.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function renderList(
  list: Item[],
  opts: { onScroll?: () => void; overscan?: number; recycle?: boolean } = {},
) {
  // A mock, so its calls count the rows really rendered. It is made once per renderList because
  // the memoised rows compare it by identity; a new function on each rerender would draw every row
  // again.
  const row = vi.fn((item: Item) => (
    <div className="probe-row">
      <button type="button">{item.id}</button>
    </div>
  ));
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
        recycle={opts.recycle}
      />
    </div>
  );
  const r = render(ui(list));
  // Updates the same mounted list, so its scroll position and its drawn rows carry over to the new
  // items.
  const rerender = (shown: Item[]) => r.rerender(ui(shown));
  const host = r.container.querySelector('.virtual-list') as HTMLElement;
  // Reads in document order, which for recycled rows can differ from the order on screen.
  const drawn = () => [...host.querySelectorAll('.probe-row')].map((e) => e.textContent);
  /** Where each drawn row lies in the scrolled content. */
  const tops = () => {
    // Both tops shift equally when the box scrolls, so their difference is the row's offset in the
    // content whatever the scroll position.
    const track = (host.querySelector('.virtual-list-track') as HTMLElement).getBoundingClientRect().top;
    return [...host.querySelectorAll('.virtual-list-row')].map((e) =>
      Math.round(e.getBoundingClientRect().top - track),
    );
  };
  /** Scrolls and waits for the scroll event; `during` runs inside it, after the list's own listener. */
  const scrollTo = async (top: number, during?: () => void) => {
    // The listener is added before the position is set, and after the list's own from mounting, so
    // it runs second. The target must differ from the current position: otherwise no scroll event
    // fires and the promise never resolves.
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
  // The class goes 150 ms after the last scroll event. Call this after a scroll, as it passes at
  // once on a list that has not moved.
  const settled = () =>
    vi.waitFor(() => expect(host.classList.contains('is-scrolling')).toBe(false), { timeout: 1000 });
  return { host, row, drawn, tops, scrollTo, rerender, settled };
}

describe('VirtualList', () => {
  // Row 12 starts exactly at 600 px and still counts: the first row end greater than 600 is 650,
  // at index 12, and the range stops one past it.
  it('draws only the rows in view and the overscan, each at its offset', async () => {
    const { host, drawn, tops } = renderList(items(1000));
    await nextFrame();
    // 500 px of view and 100 px beyond its foot: rows 0 to 12.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => `i${i}`));
    expect(tops()).toEqual(Array.from({ length: 13 }, (_, i) => i * 50));
    // The track has the height of all 1000 rows, 1000 × 50, so the scroll range is right though
    // few rows exist.
    expect((host.querySelector('.virtual-list-track') as HTMLElement).style.height).toBe('50000px');
    expect(host.querySelector('ul')?.getAttribute('aria-label')).toBe('Things');
  });

  it('keeps the rows drawn while its box lays out nothing, once the box gets its size', async () => {
    // As in a screen whose content element is upgraded after the list is put in.
    const outer = document.createElement('div');
    outer.style.display = 'none';
    document.body.append(outer);
    // With nothing laid out the measured height is 0, so the assumed view of 900 px stands. With
    // the default overscan of 300 that draws rows 0 to 24, and the later 500 px is smaller, so it
    // must not narrow the range.
    const list = items(1000);
    render(
      <div style={{ height: 500 }}>
        <VirtualList items={list} keyOf={(i) => i.id} heightOf={(i) => i.height} row={(i) => i.id} />
      </div>,
      { container: outer },
    );
    const track = outer.querySelector('.virtual-list-track') as HTMLElement;
    // Copied into an array because children is a live collection and would follow the changes
    // being looked for.
    const before = [...track.children];
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((m) => changes.push(...m));
    watch.observe(track, { childList: true });
    outer.style.display = '';
    await nextFrame();
    // The first wait ends before that frame's resize callbacks have run; the second lets them run
    // and any redraw show up in the observer.
    await nextFrame();
    watch.disconnect();
    outer.remove();
    expect(changes).toEqual([]);
    expect([...track.children]).toEqual(before);
    // The view and the overscan below it are covered: 500 + 300 px.
    expect(before.length).toBeGreaterThanOrEqual(16);
  });

  it('places rows of different heights one under another', async () => {
    // The row ends are 60, 160, 220, 320, 380, 480, 540 and 640. The first one past 600 belongs to
    // row 7, which is therefore the last drawn.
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
    // The rows are read inside the event, since a read after the await could also pass if they
    // were drawn late. The list commits them synchronously in its own listener.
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
    // At 20 px the lower limit is 620, still inside row 12, so the range remains 0 to 12.
    await scrollTo(20);
    expect(row.mock.calls.length).toBe(calls);
    const kept = [...host.querySelectorAll('.probe-row')].find((e) => e.textContent === 'i10');
    await scrollTo(300);
    // Rows 4 to 18 now: only the new ones were made, and row 10 is the same element.
    const made = row.mock.calls.slice(calls).map(([item]) => item.id);
    expect(made).toEqual(['i13', 'i14', 'i15', 'i16', 'i17', 'i18']);
    expect([...host.querySelectorAll('.probe-row')].find((e) => e.textContent === 'i10')).toBe(kept);
    // The callback runs for the 20 px scroll too, although that one rendered nothing.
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
    // Five rows are 250 px high, less than the view, so the stored position of 20,000 is clamped
    // to 0 while rendering, before any scroll event.
    rerender(items(5));
    // The view cannot lie below the end of the new list: its rows are there at once.
    expect(drawn()).toEqual(['i0', 'i1', 'i2', 'i3', 'i4']);
  });

  describe('with recycled rows', () => {
    it('hands the elements of rows scrolled out to those scrolled in, and moves none', async () => {
      const { host, drawn, tops, scrollTo } = renderList(items(1000), { recycle: true });
      await nextFrame();
      const track = host.querySelector('.virtual-list-track') as HTMLElement;
      const before = [...track.children];
      const removed: Node[] = [];
      const watch = new MutationObserver((records) => {
        for (const r of records) removed.push(...r.removedNodes);
      });
      watch.observe(track, { childList: true });
      await scrollTo(300);
      watch.disconnect();
      // Always the 16 rows that 500 px and two overscans of 100 can cut across: rows 0 to 15 at
      // first, then 4 to 19, the elements of rows 0 to 3 showing rows 16 to 19 where they were.
      expect(before).toHaveLength(16);
      expect(removed).toEqual([]);
      expect(before.every((li) => li.isConnected)).toBe(true);
      // Given-up slots are handed out lowest first, so row 16 takes the slot of row 0 and with it
      // the first element.
      expect(before[0]?.textContent).toBe('i16');
      // Sorted on both sides because the document now holds rows 16 to 19 ahead of rows 4 to 15.
      expect([...drawn()].sort()).toEqual(Array.from({ length: 16 }, (_, i) => `i${4 + i}`).sort());
      // Each still at its own offset.
      const at = new Map([...track.children].map((li, i) => [li.textContent, tops()[i]]));
      expect(at.get('i16')).toBe(16 * 50);
      expect(at.get('i4')).toBe(4 * 50);
    });

    it('puts the rows back in reading order once the list is at rest', async () => {
      const { drawn, tops, scrollTo, settled } = renderList(items(1000), { recycle: true });
      await nextFrame();
      await scrollTo(300);
      await scrollTo(2000);
      await settled();
      // The class is removed just before the state update that reorders the rows, so the order may
      // follow a moment later and is polled for.
      await vi.waitFor(() => expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => `i${38 + i}`)));
      expect(tops()).toEqual(Array.from({ length: 16 }, (_, i) => (38 + i) * 50));
    });

    it('draws a new list in order at once', async () => {
      const { drawn, scrollTo, rerender } = renderList(items(1000), { recycle: true });
      await nextFrame();
      await scrollTo(300);
      // Twenty rows are 1000 px high, so the position of 300 stays valid and rows 4 to 19 are
      // drawn. The new items array alone triggers the reordering, without waiting for rest.
      rerender(items(20).map((i) => ({ ...i, id: `n${i.id}` })));
      expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => `ni${4 + i}`));
    });

    it('lets the focus go when the row that held it shows another item', async () => {
      const { host, scrollTo } = renderList(items(1000), { recycle: true });
      await nextFrame();
      const button = host.querySelector('button') as HTMLButtonElement;
      button.focus();
      expect(document.activeElement).toBe(button);
      // Rows 38 to 53 take over all 16 slots, so the focused button stays in the document but
      // belongs to another item. Without the blur, the focus would pass silently to that item.
      await scrollTo(2000);
      expect(button.isConnected).toBe(true);
      expect(document.activeElement).not.toBe(button);
    });
  });
});

describe('VirtualList footer', () => {
  it('ends the scrolling box with its footer, under the last row, however few rows are drawn', async () => {
    const r = render(
      <div style={{ height: 500 }}>
        <VirtualList
          items={items(200)}
          keyOf={(i) => i.id}
          heightOf={(i) => i.height}
          row={(i) => <div>{i.id}</div>}
          footer={<button type="button">Load more</button>}
        />
      </div>,
    );
    const host = r.container.querySelector('.virtual-list') as HTMLElement;
    const footer = host.querySelector('button') as HTMLButtonElement;
    expect(footer.textContent).toBe('Load more');
    // The browser clamps this to the furthest position, which brings the footer to the foot of the
    // view.
    host.scrollTop = host.scrollHeight;
    await nextFrame();
    const track = host.querySelector('.virtual-list-track') as HTMLElement;
    // The one pixel of slack here and below absorbs fractional layout positions.
    expect(footer.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      track.getBoundingClientRect().bottom - 1,
    );
    expect(footer.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      host.getBoundingClientRect().bottom + 1,
    );
  });
});

describe('placeRows', () => {
  const place = (steps: [number, number][]) => {
    let p: Placement = NO_PLACEMENT;
    const seen: Placement[] = [];
    for (const [from, to] of steps) {
      // Each result is the input of the next step, so slots given up or opened earlier affect the
      // later ones.
      p = placeRows(p, from, to, false);
      seen.push(p);
    }
    return seen;
  };
  const keysOf = (p: Placement, from: number, to: number) =>
    Array.from({ length: to - from }, (_, k) => p.slots.get(from + k));

  it.each([
    {
      name: 'a step down',
      steps: [
        [0, 10],
        [3, 13],
      ] as [number, number][],
    },
    {
      name: 'a step up',
      steps: [
        [20, 30],
        [17, 27],
      ] as [number, number][],
    },
    {
      name: 'a jump past every row',
      steps: [
        [0, 10],
        [500, 510],
      ] as [number, number][],
    },
    {
      name: 'a range that grows and shrinks',
      steps: [
        [0, 8],
        [2, 14],
        [5, 9],
        [6, 16],
      ] as [number, number][],
    },
  ])(
    '$name: every row drawn has its own slot and place, and a slot opens only for a row that none left',
    ({ steps }) => {
      const seen = place(steps);
      seen.forEach((p, k) => {
        const [from, to] = steps[k]!;
        const keys = keysOf(p, from, to);
        expect(new Set(keys).size).toBe(to - from);
        expect(new Set(keys.map((s) => p.places.get(s!))).size).toBe(to - from);
        const before = seen[k - 1];
        if (!before) return;
        // A row still drawn keeps its slot, and a slot still used keeps its place.
        for (let i = from; i < to; i++)
          if (before.slots.has(i)) expect(p.slots.get(i)).toBe(before.slots.get(i));
        for (const s of keys) if (before.places.has(s!)) expect(p.places.get(s!)).toBe(before.places.get(s!));
        // Opened means absent from the placement just before. Going from rows 2–13 to 5–8 leaves
        // four slots; growing to 6–15 then needs ten, so six open.
        const opened = keys.filter((s) => ![...before.slots.values()].includes(s!));
        expect(opened.length).toBe(Math.max(0, to - from - before.slots.size));
      });
    },
  );

  it('puts the places in the rows order when asked', () => {
    const [, moved] = place([
      [0, 10],
      [4, 14],
    ]);
    // Rows 10 to 13 had taken the places 0 to 3 of the rows that left. Ordering gives row 4 place
    // 0 and row 13 place 9.
    const ordered = placeRows(moved!, 4, 14, true);
    expect(keysOf(ordered, 4, 14).map((s) => ordered.places.get(s!))).toEqual(
      Array.from({ length: 10 }, (_, i) => i),
    );
    // The slots are the React keys, so they must survive the reordering: the elements move and
    // keep their items.
    expect(keysOf(ordered, 4, 14)).toEqual(keysOf(moved!, 4, 14));
  });
});
