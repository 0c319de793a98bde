import { describe, expect, it } from 'vitest';
import { mix, over, parseColour, type Rgb, textContrast, toHex } from '../helper/contrast';
import { type AppTheme, MyThemes, ThemeProvider, themeCssVars } from './ThemeProvider';

// Every theme's colours read where the app draws them: 4.5:1 for text, 3:1 for a field's edge
// (WCAG 2.2 AA). The browser sweep measures the light theme and dark theme 2 on the screens; this
// table holds all four, on every backdrop a colour meets.

const provider = new ThemeProvider();
const THEMES: [string, AppTheme][] = [
  ['Dark theme 1', provider.darkTheme1],
  ['Dark theme 2', provider.darkTheme2],
  ['Dark theme 3', provider.darkTheme3],
  ['Light theme 1', MyThemes.lightTheme],
];

const rgb = (c: string) => parseColour(c).rgb;
/** The cards' delete icon. */
const DANGER_ICON = '#E53935';
/** The darkened background picture at its darkest and its lightest: black, or white under the veil. */
const PICTURE: Rgb[] = [rgb('#000000'), over('rgba(0, 0, 0, 0.6)', '#FFFFFF')];

interface Case {
  what: string;
  colour: string;
  on: Rgb[];
  min: number;
}

function cases(t: AppTheme): Case[] {
  const page = rgb(t.scaffoldBackground);
  const background = rgb(t.background);
  const card = rgb(t.cardBackground);
  // A field's fill is the background at 70 %, over the page, a dialog, or the sign-in picture.
  const fill = (under: Rgb) => over(t.background, under, 0.7);
  const fills = [fill(page), fill(background)];
  const gradient = Array.from({ length: 15 }, (_, i) =>
    // Where a button's text lies: the middle of the gradient, from primary (bottom) up.
    mix(rgb(t.primary), rgb(t.button.background), 0.15 + (0.7 * i) / 14),
  );
  return [
    { what: 'typed value', colour: t.field.text, on: [...fills, ...PICTURE.map(fill)], min: 4.5 },
    { what: 'placeholder', colour: t.field.placeholder, on: [...fills, ...PICTURE.map(fill)], min: 4.5 },
    { what: 'drop-down value and hint', colour: t.field.option, on: fills, min: 4.5 },
    { what: 'field edge', colour: t.field.edge, on: [page, background], min: 3 },
    { what: 'gradient-button text', colour: t.button.gradientText, on: gradient, min: 4.5 },
    { what: 'title on a dialog', colour: t.titleOnBackground, on: [background], min: 4.5 },
    { what: 'body large on a dialog', colour: t.text.bodyLarge.color, on: [background], min: 4.5 },
    { what: 'primary as text on the page', colour: t.primaryText, on: [page], min: 4.5 },
    { what: 'text on a card', colour: t.text.bodyMedium.color, on: [card], min: 4.5 },
    { what: 'primary icon on a card', colour: t.primary, on: [card], min: 3 },
    { what: 'red icon on a card', colour: DANGER_ICON, on: [card], min: 3 },
    // No rule gives a ratio for a tile's fill; this keeps it from melting into the page again.
    { what: 'card tile against the page', colour: t.cardBackground, on: [page], min: 1.25 },
    { what: 'app bar title', colour: t.appBar.title.color, on: [rgb(t.appBar.background)], min: 4.5 },
    {
      what: "the toolkit's text on the primary",
      colour: themeCssVars(t)['--ion-color-primary-contrast']!,
      on: [rgb(t.primary)],
      min: 4.5,
    },
  ];
}

describe.each(THEMES)('%s', (_name, theme) => {
  it.each(cases(theme))('$what ($colour) reads at $min:1', ({ colour, on, min }) => {
    const low = on
      .map((b) => ({ on: toHex(b), ratio: Math.round(textContrast(colour, b) * 100) / 100 }))
      .filter((r) => r.ratio < min);
    expect(low).toEqual([]);
  });
});

describe('the contrast arithmetic', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#BCBCBC', 1.9],
    ['#333333', '#222327', 1.24],
    ['#757575', '#BCBCBC', 2.43],
  ])('%s on %s reads at %d:1', (text, backdrop, ratio) => {
    expect(textContrast(text, backdrop)).toBeCloseTo(ratio, 1);
  });

  it('lays a colour with an opacity over its backdrop', () => {
    // The light theme's field: white at 70 % over the charcoal page.
    expect(toHex(over('#FFFFFF', '#1E1E1F', 0.7))).toBe('#BCBCBC');
    expect(toHex(over('rgba(0, 0, 0, 0.6)', '#FFFFFF'))).toBe('#666666');
  });
});
