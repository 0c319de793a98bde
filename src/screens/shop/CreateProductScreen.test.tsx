/*
 * Checks what stands in the category field's place while the product form loads its categories.
 * Each test builds its own provider container, replaces the load with one it can hold open, and
 * draws the real screen on top. It then looks at the page twice: during the load and after `end`.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../core/providers';
import { Category } from '../../models/Category';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { appProviders } from '../../providers/providerTree';
import { renderPage } from '../../widgets/testHarness';
import { CreateProductScreen } from './CreateProductScreen';

// Unmounts the page and puts the spied `getAllCategory` back, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Matches the start of the label, so text added after "Category" does not break the lookup.
 */
const categoryBox = () => document.querySelector<HTMLElement>('.tf-select[aria-label^="Category"]');
/**
 * Looks for a loader anywhere inside the product form, which also covers the place of the submit
 * button.
 */
const loader = () => document.querySelector('[data-testid="product-form"] .custom-loading');

/** The category list's load, held until `end` is called; it says it is loading meanwhile. */
function heldLoad(provider: CategoryProvider, list: Category[]) {
  // Does nothing until the screen has asked for the list; the spy below swaps in the function that
  // finishes the load. Calling `end` earlier would leave the later load hanging.
  let end = () => {};
  vi.spyOn(provider, 'getAllCategory').mockImplementation(() => {
    provider.loadingCategoryList = true;
    provider.notifyListeners();
    return new Promise<void>((resolve) => {
      // The list is set before the flag is lowered and listeners are told, so no draw sees a
      // finished load with the old list.
      end = () => {
        provider.categoryList = list;
        provider.loadingCategoryList = false;
        provider.notifyListeners();
        resolve();
      };
    });
  });
  // Wrapped in `act` so that React has applied the resulting updates before the next expectation.
  // The arrow reads `end` at call time, after the spy has replaced it.
  return { end: () => act(() => end()) };
}

it('keeps a category list loaded before in its drop-down while it loads again', async () => {
  const container = new ProviderContainer(appProviders());
  const provider = container.read(CategoryProvider);
  provider.categoryList = [new Category({ _id: 'c1', title: 'Drinks' })];
  // Together with the list above, this stands for an earlier load that finished. The form reads
  // the flag on its first draw, so it has to be lowered before rendering.
  provider.loadingCategoryList = false;
  const load = heldLoad(provider, [new Category({ _id: 'c1', title: 'Drinks' })]);
  renderPage(<CreateProductScreen />, container);
  await waitFor(() => expect(categoryBox()).not.toBeNull());
  expect(provider.getAllCategory).toHaveBeenCalledTimes(1);
  expect(loader()).toBeNull();
  load.end();
  // No category was chosen, so the box still shows its placeholder, not "Drinks".
  expect(categoryBox()?.textContent).toBe('Category');
});

it('waits for a category list never loaded, with the loader in its place', async () => {
  const container = new ProviderContainer(appProviders());
  const provider = container.read(CategoryProvider);
  // The flag is not touched here: the test relies on a fresh provider counting as loading from the
  // start.
  const load = heldLoad(provider, [new Category({ _id: 'c1', title: 'Drinks' })]);
  renderPage(<CreateProductScreen />, container);
  await waitFor(() => expect(loader()).not.toBeNull());
  expect(categoryBox()).toBeNull();
  load.end();
  await waitFor(() => expect(categoryBox()).not.toBeNull());
  expect(loader()).toBeNull();
});
