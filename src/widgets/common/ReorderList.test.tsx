import { IonApp } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { moveEntry } from '../../helper/moveEntry';
import { ReorderList } from './ReorderList';

// Rows dragged by their handles as a user drags them: the order the list ends in, and what it
// was told.

afterEach(() => cleanup());

function Letters({ onMove }: { onMove: (from: number, to: number) => void }) {
  const [letters, setLetters] = useState(['A', 'B', 'C']);
  return (
    <IonApp>
      <ReorderList
        items={letters}
        onMove={(from, to) => {
          onMove(from, to);
          setLetters((l) => moveEntry(l, from, to));
        }}
        handleLabel={(l) => `Move ${l}`}
        rowTestId="letter"
        row={(l) => <span>{l}</span>}
      />
    </IonApp>
  );
}

const order = () =>
  [...document.querySelectorAll('[data-testid="letter"]')].map((r) => r.textContent).join('');

describe('ReorderList', () => {
  it.each([
    { label: 'the first dragged last', from: 'A', onto: 'C', moved: [0, 2], out: 'BCA' },
    { label: 'the last dragged first', from: 'C', onto: 'A', moved: [2, 0], out: 'CAB' },
    { label: 'a drag onto itself', from: 'B', onto: 'B', moved: null, out: 'ABC' },
  ])('$label gives $out', async ({ from, onto, moved, out }) => {
    const onMove = vi.fn();
    render(<Letters onMove={onMove} />);
    // The handles take a drag once the group has set up its gesture.
    await waitFor(() => expect(document.querySelector('ion-reorder-group.reorder-enabled')).toBeTruthy());
    const handle = (l: string) =>
      document.querySelector(`ion-reorder[aria-label="Move ${l}"]`) as HTMLElement;
    await waitFor(() => expect(handle(from).getBoundingClientRect().height).toBeGreaterThan(0));
    await userEvent.dragAndDrop(handle(from), handle(onto));
    await waitFor(() => expect(order()).toBe(out));
    // Drawn from the new order alone: the group moved no row of its own, and left none lifted.
    await new Promise((r) => setTimeout(r, 350));
    expect(order()).toBe(out);
    expect(document.querySelectorAll('[data-testid="letter"]')).toHaveLength(3);
    expect(document.querySelector('.reorder-selected')).toBeNull();
    if (moved) expect(onMove).toHaveBeenCalledExactlyOnceWith(...moved);
    else expect(onMove).not.toHaveBeenCalled();
  });
});
