import { afterEach, describe, expect, it } from 'vitest';
import { captureOpener, deepActiveElement, returnFocus, trackFocusReturn } from './focusReturn';

// The rules of giving the focus back, on plain elements: the opener itself, the first control of
// the place it sat in once it is gone, never over the user's own move, and a blurred opener.

afterEach(() => {
  document.body.innerHTML = '';
});

function page(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  document.body.append(div);
  return div;
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const frames = (n: number) =>
  new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** A stand-in stack with the navigator's shape: its entries and a change signal. */
function stack() {
  let keys: number[] = [];
  const listeners = new Set<() => void>();
  return {
    get entries() {
      return keys.map((key) => ({ key }));
    },
    subscribe(cb: () => void) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    set(next: number[]) {
      keys = next;
      for (const l of listeners) l();
    },
  };
}

describe('returnFocus', () => {
  it('gives the focus back to the opener once the closing thing lets go of it', async () => {
    page('<button id="open">Open</button><div id="dialog"><button id="inside">In</button></div>');
    $('#open').focus();
    const opener = captureOpener();
    $('#inside').focus();
    returnFocus(opener);
    // Still held by the dialog's own control: nothing moves yet.
    expect(deepActiveElement()?.id).toBe('inside');
    $('#dialog').remove();
    await frames(2);
    expect(deepActiveElement()?.id).toBe('open');
  });

  it('an opener taken out hands over to the first control of the place it sat in', async () => {
    page('<section id="place"><span id="open-slot"><button id="add">Add</button></span><p></p></section>');
    $('#add').focus();
    const opener = captureOpener();
    $('#add').blur();
    // The add button gives way to "Change" in the same place.
    $('#open-slot').innerHTML = '<button id="change">Change</button>';
    returnFocus(opener);
    await frames(1);
    expect(deepActiveElement()?.id).toBe('change');
  });

  it("the user's own move to another control meanwhile wins", async () => {
    page('<button id="open">Open</button><button id="inside">In</button><button id="other">Other</button>');
    $('#open').focus();
    const opener = captureOpener();
    $('#inside').focus();
    returnFocus(opener);
    $('#other').focus();
    await frames(3);
    expect(deepActiveElement()?.id).toBe('other');
  });

  it('a form that blurs its button before it opens a dialog still has that button as the opener', async () => {
    page('<button id="add">Add</button>');
    $('#add').focus();
    $('#add').blur();
    expect(document.activeElement).toBe(document.body);
    const opener = captureOpener();
    returnFocus(opener);
    await frames(1);
    expect(deepActiveElement()?.id).toBe('add');
  });
});

describe('trackFocusReturn', () => {
  it('push remembers the control, a back step returns to it; a replace keeps it; several pops return to the lowest', async () => {
    page('<button id="a">A</button><button id="b">B</button>');
    const s = stack();
    const stop = trackFocusReturn(s);
    const leave = () => (document.activeElement as HTMLElement).blur();
    $('#a').focus();
    s.set([1]);
    $('#b').focus();
    s.set([1, 2]);
    // Back from the second screen, whose own controls are gone: to B.
    leave();
    s.set([1]);
    await frames(1);
    expect(deepActiveElement()?.id).toBe('b');

    // The first screen is replaced: its successor returns to A.
    s.set([3]);
    $('#b').focus();
    s.set([3, 4]);
    leave();
    // Both popped at once: back to what pushed the lowest, A.
    s.set([]);
    await frames(1);
    expect(deepActiveElement()?.id).toBe('a');
    stop();
  });
});
