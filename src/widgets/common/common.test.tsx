/*
 * Renders the shared spinner, buttons, empty-list message and image widget, then checks what the
 * browser reports about them: measured boxes, computed styles, attributes and requested addresses.
 * The size checks need an environment that does real layout, since one without it would measure
 * zero. The tests render their own trees and share no state beyond the document and the prototype
 * that one of them spies on, both put back after each test. Image outcomes arrive later than the
 * render, so those tests wait for an element to appear or go before they assert.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomButton } from './CustomButton';
import { CustomImage } from './CustomImage';
import { CustomLoading } from './CustomLoading';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { EmptyListMessage } from './EmptyListMessage';
import { RoundedButton } from './RoundedButton';

afterEach(() => {
  // The role queries search the whole document body, so a button left over from an earlier test
  // could be matched by the next one.
  cleanup();
  // The spy on `Element.prototype` affects the whole page; restoring it here works even when its
  // test fails halfway.
  vi.restoreAllMocks();
});

/**
 * Rounds to whole pixels so that fractional layout, such as 47.99 for 48, still compares equal.
 * The cast quiets the types alone: a null element throws here and fails the test.
 */
const box = (el: Element | null) => {
  const r = (el as HTMLElement).getBoundingClientRect();
  return { width: Math.round(r.width), height: Math.round(r.height) };
};

describe('CustomLoading', () => {
  // The kind is matched by exact case: `SIMPLE` draws the radius it is given, while the other
  // rows, lower-case `simple` among them, pass 10 and still get 30.
  it.each([
    ['SIMPLE', 10, 10],
    ['SIMPLE', 25, 25],
    ['list', 10, 30],
    ['LIST', 10, 30],
    ['simple', 10, 30],
  ])('kind %s with radius %d draws radius %d', (kind, radius, drawn) => {
    const { container } = render(<CustomLoading kind={kind} radius={radius} />);
    // The box is the diameter: radius 25 must measure 50 by 50, and the fixed 30 must measure 60
    // by 60.
    expect(box(container.querySelector('ion-spinner'))).toEqual({ width: drawn * 2, height: drawn * 2 });
  });
});

describe('buttons', () => {
  it('CustomButton shows the gradient without a colour and a flat fill with one', () => {
    // The 300-pixel parent gives the first button, which has no width of its own, a known width to
    // fill.
    const { container } = render(
      <div style={{ width: 300 }}>
        <CustomButton height={48} onPressed={() => undefined}>
          Go
        </CustomButton>
        <CustomButton height={30} width={150} color="#FF5252" onPressed={() => undefined}>
          Stop
        </CustomButton>
      </div>,
    );
    const [gradient, flat] = [...container.querySelectorAll('.custom-button')] as HTMLElement[];
    expect(getComputedStyle(gradient!).backgroundImage).toMatch(/^linear-gradient\(to top/);
    expect(box(gradient!)).toEqual({ width: 300, height: 48 });
    // Computed colours come back as decimal rgb: FF is 255 and 52 is 82.
    expect(getComputedStyle(flat!).backgroundColor).toBe('rgb(255, 82, 82)');
    expect(box(flat!)).toEqual({ width: 150, height: 30 });
    // The inner native button must match its frame, so that the whole painted area takes the
    // press.
    expect(box(flat!.querySelector('button'))).toEqual({ width: 150, height: 30 });
  });

  it('runs the action on a press', () => {
    // One mock serves all three buttons, so a button that stays silent or fires twice moves the
    // total off 3.
    const pressed = vi.fn();
    const { getByRole } = render(
      <>
        <CustomButton height={48} onPressed={pressed}>
          Login
        </CustomButton>
        <RoundedButton height={48} color="green" onPressed={pressed}>
          Tile
        </RoundedButton>
        <CustomOutlinedButton text="Outlined" onPressed={pressed} />
      </>,
    );
    getByRole('button', { name: 'Login' }).click();
    getByRole('button', { name: 'Tile' }).click();
    getByRole('button', { name: 'Outlined' }).click();
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('CustomOutlinedButton is as wide as the screen and 50 high by default', () => {
    const { container } = render(<CustomOutlinedButton text="Add" onPressed={() => undefined} />);
    // The expected width is the viewport's, so no sized parent is needed here.
    expect(box(container.querySelector('.custom-outlined-button'))).toEqual({
      width: window.innerWidth,
      height: 50,
    });
    const button = container.querySelector('button')!;
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('30px');
  });
});

describe('EmptyListMessage', () => {
  it('keeps the 15-point gap under the first line when the second is empty', () => {
    const { container, getByText } = render(<EmptyListMessage message="No products" subtitle="" />);
    expect(getByText('No products')).toBeTruthy();
    // Relies on the order of the children: first line, gap, subtitle. The subtitle element has to
    // exist even without text, or reading its `textContent` below would throw.
    const [, gap, subtitle] = [...container.querySelector('.empty-list-message')!.children];
    expect(box(gap!).height).toBe(15);
    expect(subtitle!.textContent).toBe('');
  });
});

describe('CustomImage', () => {
  // A failed load is reported asynchronously, so this allows 4 seconds, more than the library's
  // default wait, before giving up.
  const placeholder = async (container: HTMLElement) => {
    await waitFor(() => expect(container.querySelector('img.custom-image-placeholder')).not.toBeNull(), {
      timeout: 4000,
    });
    return container.querySelector('img.custom-image-placeholder') as HTMLImageElement;
  };

  // The last column is the expected height: 100 when none is given, 70 kept as asked, and 250 held
  // down to 100. The avatar rows show that `MALE` and `FEMALE` have pictures of their own and that
  // other genders fall back to the general one.
  it.each([
    ['a stored picture without a height', {}, 'no_image_blue.png', 100],
    ['a height of 70', { height: 70 }, 'no_image_blue.png', 70],
    ['a height of 250', { height: 250 }, 'no_image_blue.png', 100],
    ['a male avatar', { avatar: true, gender: 'MALE' }, 'profile.png', 100],
    ['a female avatar', { avatar: true, gender: 'FEMALE' }, 'woman.png', 100],
    ['an avatar of another gender', { avatar: true, gender: 'OTHER' }, 'no_image_blue.png', 100],
    ['an avatar without a gender', { avatar: true, gender: '' }, 'no_image_blue.png', 100],
  ])('a failed load of %s shows its placeholder', async (_name, props, asset, height) => {
    const { container } = render(<CustomImage path="" assetImage={false} width={80} {...props} />);
    const img = await placeholder(container);
    expect(img.getAttribute('src')).toBe(`/assets/images/${asset}`);
    expect(img.getBoundingClientRect().height).toBe(height);
  });

  it('shows the loading picture until the stored picture arrives, then the picture', async () => {
    const { container } = render(
      <CustomImage path="assets/images/profile.png" assetImage={false} width={50} height={50} />,
    );
    // Read without waiting, because the loading picture has to be there from the first render.
    expect(container.querySelector('img.custom-image-loading')?.getAttribute('src')).toBe(
      '/assets/images/loading_placeholder.gif',
    );
    await waitFor(() => expect(container.querySelector('img.custom-image-loading')).toBeNull());
    // The loading picture would also go after a failure; the absent placeholder is what tells a
    // successful load apart.
    expect(container.querySelector('img.custom-image-placeholder')).toBeNull();
  });

  it('loads a full https address unchanged and a stored path from the base address', async () => {
    const requested: string[] = [];
    // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
    // recurse without end.
    const setAttribute = Element.prototype.setAttribute;
    // A plain `function`, since an arrow function would not receive the element as `this`.
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
      // Addresses under `/assets/images/`, such as the loading picture's, are left out, so the
      // count of 2 covers just the two stored pictures.
      if (this instanceof HTMLImageElement && name === 'src' && !value.includes('/assets/images/'))
        requested.push(value);
      return setAttribute.call(this, name, value);
    });
    render(
      <>
        <CustomImage path="https://pictures.example/a.png" assetImage={false} />
        <CustomImage path="uploads/b.svg" assetImage={false} />
      </>,
    );
    // The picture requests start once the page is idle.
    await waitFor(() => expect(requested).toHaveLength(2));
    expect(requested[0]).toBe('https://pictures.example/a.png');
    // A stored ".svg" is a network bitmap like any other stored picture.
    expect(requested[1]).toMatch(/^https?:\/\/[^/]+\/uploads\/b\.svg$/);
  });

  it('draws an asset in one colour through its shape, and an untinted asset as it is', () => {
    const { container } = render(
      <>
        <CustomImage path="assets/images/contact.svg" width={16} height={16} color="rgb(1, 2, 3)" />
        <CustomImage path="assets/images/corvale-gym.png" width={40} height={40} radius={0} />
      </>,
    );
    const tinted = container.querySelector('.custom-image-tinted') as HTMLElement;
    expect(getComputedStyle(tinted).backgroundColor).toBe('rgb(1, 2, 3)');
    // Browsers differ in whether they expose the mask under the standard or the prefixed property,
    // so either will do.
    expect(tinted.style.maskImage || tinted.style.webkitMaskImage).toContain('contact.svg');
    // The tinted picture comes first in the tree, so finding the gym picture as the first `img`
    // shows that the tinted one put no `img` before it.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/corvale-gym.png');
    const frames = container.querySelectorAll('.custom-image');
    // Without a radius the frame gets 5 pixels; an explicit 0 must be honoured and not taken for a
    // missing value.
    expect(getComputedStyle(frames[0]!).borderTopLeftRadius).toBe('5px');
    expect(getComputedStyle(frames[1]!).borderTopLeftRadius).toBe('0px');
  });
});
