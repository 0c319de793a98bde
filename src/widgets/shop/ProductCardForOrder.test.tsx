/*
 * Checks the order card of a product as staff and as a member, both editable and read-only. Each
 * test draws it through one helper, which sets up the real providers with a profile of the wanted
 * type and returns the queries with a spy for quantity changes. The tests then read the text drawn
 * or press the buttons and look at what the spy received.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderTree } from '../../core/providers';
import { Product } from '../../models/Product';
import { ProductDetails } from '../../models/ProductDetails';
import { User } from '../../models/User';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { appProviders } from '../../providers/providerTree';
import { ProductCardForOrder, type ProductCardForOrderProps } from './ProductCardForOrder';

// Unmounts the card after each test; otherwise the next test's queries could also find the old
// one, as they search the whole document body.
afterEach(cleanup);

/**
 * A price of 12.5 tells the two number formats apart: it reads 12.50 as a price, while three
 * pieces come to 37.5 as an amount.
 */
const gloves = new Product({ _id: 'p1', title: 'Gym Gloves', salePrice: 12.5, purchasePrice: 8, images: [] });
const line = (quantity: number, product: Product | null = gloves) =>
  new ProductDetails({ product, quantity });

/**
 * A new container per call keeps one test's profile out of the next. The profile is set before
 * drawing, so the first render already has the type, and props are spread last so that they
 * override the defaults.
 */
function card(type: string, props: Partial<ProductCardForOrderProps>) {
  const container = new ProviderContainer(appProviders());
  container.read(ProfileProvider).setProfile(new User({ _id: 'u1', type }));
  const onQuantityChanged = vi.fn();
  const view = render(
    <ProviderTree container={container}>
      <ProductCardForOrder
        product={gloves}
        lines={[]}
        editable
        onQuantityChanged={onQuantityChanged}
        {...props}
      />
    </ProviderTree>,
  );
  return { ...view, onQuantityChanged };
}

describe('ProductCardForOrder', () => {
  it('at quantity 0 offers "Add", which sets 1', () => {
    const { getByRole, onQuantityChanged } = card('MANAGER', {});
    getByRole('button', { name: 'Add Gym Gloves' }).click();
    expect(onQuantityChanged).toHaveBeenCalledWith(gloves, 1);
  });

  it("shows the quantity of the last of the product's lines and the amount; plus and minus step it", () => {
    // Two lines of the same product: the last one, 3, must win over the first and over the sum of
    // 4. The amount is then 3 × 12.5 = 37.5.
    const { getByRole, getByTestId, onQuantityChanged } = card('MANAGER', { lines: [line(1), line(3)] });
    expect(getByTestId('quantity').textContent).toBe('3');
    expect(getByTestId('line-amount').textContent).toBe('৳ 37.5');
    // The spy does not change the lines, so both presses start from 3 and give 4 and 2, not 4 and
    // then 3.
    getByRole('button', { name: 'One Gym Gloves more' }).click();
    getByRole('button', { name: 'One Gym Gloves less' }).click();
    expect(onQuantityChanged.mock.calls).toEqual([
      [gloves, 4],
      [gloves, 2],
    ]);
  });

  it.each([
    ['MANAGER', 'Sale price : ৳ 12.50', true],
    ['MEMBER', 'Price : ৳ 12.50', false],
  ])('read-only, for a %s: the stored quantity and no button', (type, price, purchase) => {
    // The read-only quantity is taken from the line prop, not looked up in lines, so this case has
    // to pass it.
    const { container, queryAllByRole } = card(type, { editable: false, lines: [line(2)], line: line(2) });
    expect(container.textContent).toContain(price);
    expect(container.textContent).toContain('Quantity: 2.0');
    // Compared with a flag so that one test covers both sides: staff must see the purchase price
    // and a member must not.
    expect(container.textContent?.includes('Purchase price: ৳ 8.00')).toBe(purchase);
    expect(queryAllByRole('button')).toHaveLength(0);
  });

  it("a product without pictures shows the picture control's placeholder", () => {
    const { container } = card('MANAGER', {});
    expect(container.querySelector('.custom-image')?.getAttribute('data-path')).toBe('');
  });
});
