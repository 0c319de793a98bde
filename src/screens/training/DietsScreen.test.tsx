import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/providers';
import { Diet } from '../../models/Diet';
import { User } from '../../models/User';
import { DietProvider } from '../../providers/DietProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { appProviders } from '../../providers/providerTree';
import { renderPage } from '../../widgets/testHarness';
import { DietsScreen } from './DietsScreen';

// Who may change the catalogue: every signed-in type but members sees "Add new" and the cards'
// menus; a member who reaches the list only reads it.

afterEach(async () => {
  cleanup();
  await new Promise((r) => setTimeout(r, 50));
});

function mount(viewer: string | null) {
  const container = new ProviderContainer(appProviders());
  if (viewer) container.read(ProfileProvider).profile = new User({ _id: 'viewer', type: viewer });
  const diets = container.read(DietProvider);
  // The list as a finished load leaves it.
  diets.getAllDiet = async () => {
    diets.diets.items = [
      new Diet({ _id: 'd1', title: 'Lean Bulk', weeksCount: 8 }),
      new Diet({ _id: 'd2', title: 'No count', weeksCount: null }),
    ];
    diets.diets.loading = false;
    diets.notifyListeners();
  };
  renderPage(<DietsScreen />, container);
}

const texts = () => document.body.textContent ?? '';
const menus = () => document.querySelectorAll('button[aria-label^="Actions for "]').length;

describe('the diet list by viewer', () => {
  it.each([
    ['MEMBER', false],
    ['TRAINER', true],
    ['GYM_OWNER', true],
    ['STUFF', true],
    ['SUPER_ADMIN', true],
    // No profile is no member.
    [null, true],
  ] as const)('%s: add and menus %s', async (viewer, staff) => {
    mount(viewer);
    await waitFor(() => expect(texts()).toContain('Lean Bulk'));
    expect(texts()).toContain('8 weeks to follow.');
    expect(texts()).toContain('Weeks to follow not set.');
    expect(texts().includes('Add new')).toBe(staff);
    expect(menus()).toBe(staff ? 2 : 0);
  });
});
