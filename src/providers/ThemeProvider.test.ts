/*
 * Checks how a stored theme name becomes a mode and a theme, how a change of theme is announced
 * and saved, and which values reach the CSS variables. Tests get their provider from `loaded`,
 * which seeds the preference store and waits for the read that the constructor starts. The store
 * and the spies are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences, resetMemoryForTests } from '../platform/preferences';
import {
  DARK_THEME_2,
  LIGHT_THEME_1,
  MyThemes,
  THEME_NAME_KEY,
  ThemeProvider,
  themeCssVars,
} from './ThemeProvider';

async function loaded(stored: string | null): Promise<ThemeProvider> {
  // The name must be stored before the provider exists, because its constructor starts reading at
  // once.
  if (stored !== null) await preferences.set(THEME_NAME_KEY, stored);
  const p = new ThemeProvider();
  // `loadTheme` raises the flag before its first await, so it is already up when the constructor
  // returns.
  expect(p.loadingTheme).toBe(true);
  await vi.waitFor(() => expect(p.loadingTheme).toBe(false));
  return p;
}

beforeEach(() => {
  resetMemoryForTests();
  vi.restoreAllMocks();
});

describe('theme read at start', () => {
  // Names match as exact text: the trailing space in 'Dark theme 1 ' misses both dark names and
  // falls through to `darkTheme3`.
  it.each([
    { stored: null, name: 'Dark theme 1', mode: 'dark', theme: 'darkTheme1' },
    { stored: 'Dark theme 2', name: 'Dark theme 2', mode: 'dark', theme: 'darkTheme2' },
    { stored: 'Light theme 1', name: 'Light theme 1', mode: 'light', theme: 'light' },
    { stored: 'Dark theme 1 ', name: 'Dark theme 1 ', mode: 'dark', theme: 'darkTheme3' },
  ] as const)('stored $stored -> $theme in $mode mode', async ({ stored, name, mode, theme }) => {
    const p = await loaded(stored);
    expect(p.selectedThemeName).toBe(name);
    expect(p.themeMode).toBe(mode);
    expect(p.theme).toBe(theme === 'light' ? MyThemes.lightTheme : p[theme]);
  });

  it('a failing store read keeps the default theme and ends the loading state', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('store unavailable'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const p = await loaded(null);
    expect(p.selectedThemeName).toBe('Dark theme 1');
    expect(p.themeMode).toBe('dark');
  });
});

describe('changing the theme', () => {
  it('notifies before writing, and keeps the light mode until the next start', async () => {
    const p = await loaded(LIGHT_THEME_1);
    const order: string[] = [];
    // Added after loading has ended, so the notifications of the load itself stay out of `order`.
    p.addListener(() => order.push('notified'));
    const set = vi.spyOn(preferences, 'set').mockImplementation(async () => {
      order.push('written');
    });
    await p.changeTheme(DARK_THEME_2);
    expect(order).toEqual(['notified', 'written']);
    expect(set).toHaveBeenCalledWith(THEME_NAME_KEY, DARK_THEME_2);
    expect(p.themeMode).toBe('light');
    expect(p.selectedThemeName).toBe(DARK_THEME_2);
  });
});

describe('theme values', () => {
  it('the three dark themes and the light theme differ where they should', async () => {
    const p = await loaded(null);
    expect(
      [p.darkTheme1, p.darkTheme2, p.darkTheme3, MyThemes.lightTheme].map((t) => t.scaffoldBackground),
    ).toEqual(['#1E1E1F', '#151517', '#010222', '#1E1E1F']);
    expect(p.darkTheme3.primary).toBe('#02BA80');
    // Theme 3 replaces this role whole instead of spreading theme 1's, so the spacing of 3 is not
    // inherited.
    expect(p.darkTheme3.text.headlineSmall.letterSpacing).toBeUndefined();
    expect(MyThemes.lightTheme.background).toBe('#FFFFFF');
    expect(MyThemes.lightTheme.text.bodyLarge.color).toBe('#333333');
    // Two reads must give the same object, as the getter builds the theme once.
    expect(MyThemes.lightTheme).toBe(MyThemes.lightTheme);
  });

  it('CSS variables carry the colours and the text roles', async () => {
    const p = await loaded(null);
    const vars = themeCssVars(p.darkTheme1);
    expect(vars['--ion-color-primary']).toBe('#418F2C');
    expect(vars['--app-error']).toBe('#FF5252');
    expect(vars['--app-display-medium-size']).toBe('16px');
    expect(vars['--app-headline-small-spacing']).toBe('3px');
    expect(vars['--app-body-medium-spacing']).toBe('normal');
  });
});
