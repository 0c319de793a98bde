import { cleanup, render, screen } from '@testing-library/react';
import { createOutline, ellipsisVertical } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';

// The plain icon must look as the toolkit's icon element draws the same picture: outlines
// stroked in the text colour, not filled, and solid shapes filled with it.

afterEach(() => cleanup());

const paint = (el: Element) => {
  const s = getComputedStyle(el);
  return { fill: s.fill, stroke: s.stroke, strokeWidth: s.strokeWidth };
};

describe('Icon', () => {
  it('strokes an outline picture in the text colour, unfilled, 1em square', () => {
    const { container } = render(
      <div style={{ color: 'rgb(10, 20, 30)', fontSize: 20 }}>
        <Icon icon={createOutline} />
      </div>,
    );
    const icon = container.querySelector('.app-icon')!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.getBoundingClientRect().width).toBe(20);
    expect(icon.getBoundingClientRect().height).toBe(20);
    const outline = icon.querySelector('path.ionicon-fill-none')!;
    expect(paint(outline)).toEqual({ fill: 'none', stroke: 'rgb(10, 20, 30)', strokeWidth: '32px' });
  });

  it('fills a solid picture in the text colour', () => {
    const { container } = render(
      <div style={{ color: 'rgb(200, 0, 0)' }}>
        <Icon icon={ellipsisVertical} />
      </div>,
    );
    const dots = container.querySelectorAll('.app-icon circle');
    expect(dots).toHaveLength(3);
    expect(paint(dots[0]!).fill).toBe('rgb(200, 0, 0)');
  });

  it('is a named picture when it carries a label', () => {
    render(<Icon icon={ellipsisVertical} label="Registered" />);
    const icon = screen.getByRole('img', { name: 'Registered' });
    expect(icon.getAttribute('aria-hidden')).toBeNull();
  });
});
