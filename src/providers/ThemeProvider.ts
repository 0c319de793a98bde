import type { CSSProperties } from 'react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { RED_ACCENT } from '../helper/utils';
import { preferences } from '../platform/preferences';

// The app's look: three dark themes and one light theme, chosen by a stored theme name.

export const THEME_NAME_KEY = 'themeName';
export const DARK_THEME_1 = 'Dark theme 1';
export const DARK_THEME_2 = 'Dark theme 2';
export const LIGHT_THEME_1 = 'Light theme 1';

export type ThemeMode = 'light' | 'dark';

export interface TextRole {
  size: number;
  weight: number;
  color: string;
  /** Absent: no letter spacing set. */
  letterSpacing?: number;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextRoleName = (typeof TEXT_ROLES)[number];

export interface AppTheme {
  scaffoldBackground: string;
  primary: string;
  background: string;
  accent: string;
  error: string;
  shadow: string;
  icon: { color: string; opacity: number };
  appBar: { background: string; elevation: number; shadow?: string; iconColor: string; title: TextRole };
  fab: { background: string; foreground: string };
  input: { hintSize: number; prefixColor: string; focusColor: string; hoverColor: string };
  /** `gradientText`: the text of a gradient button, readable over the gradient under it. */
  button: { textColor: string; background: string; error: string; disabled: string; gradientText: string };
  /**
   * What the kit's fields draw on their fill (the background at 70 %): typed values, hints, and the
   * drop-down's value and hint, each readable on that fill; and the fill's edge, drawn where the
   * fill alone hardly stands out from the page or a dialog.
   */
  field: { text: string; placeholder: string; option: string; edge: string };
  /** The title roles' colour where they lie on the background (dialogs, the drawer's open groups). */
  titleOnBackground: string;
  /** The primary colour where it is text on the page. */
  primaryText: string;
  /**
   * The tile of a shop card or category cell: lighter than the page so the tile shows, dark enough
   * that the page's text and the primary and red icons still read on it.
   */
  cardBackground: string;
  /** Absent: the toolkit's default scroll bar. */
  scrollbarThumb?: string;
  text: Record<TextRoleName, TextRole>;
}

const WHITE = '#FFFFFF';
const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';
const BLUE_ACCENT = '#448AFF';
/** Dark theme 1's greens and page colour. */
const LEAF = '#418F2C';
/** Leaf lifted just enough for text on the charcoal page to read at 4.5:1. */
const LEAF_TEXT = '#4A9E33';
const LIME = '#7DBA3A';
const CHARCOAL = '#1E1E1F';

// Where a colour the themes are given reads below 4.5:1 (3:1 for an edge) on what it lies on, the
// nearest colour that reads takes its place: the same hue, its lightness moved just far enough.
// Each stands beside the colour it replaces; themeContrast.test.ts keeps them readable.

/** The kit's hint grey (#757575), lifted for the dark fills, the dark theme 1's black one first. */
const HINT_ON_BLACK = '#868686';
/** On dark theme 2's fill, also where it lies over the darkened background picture. */
const HINT_ON_SLATE = '#A0A0A0';
/** On dark theme 3's navy fill. */
const HINT_ON_NAVY = '#9F9F9F';
/** On the light theme's pale grey fill, darkened. */
const HINT_ON_PALE = '#454545';
/** Typed values on the light theme's pale fill: the white of the display roles cannot read there. */
const TEXT_ON_PALE = '#212121';
/** Leaf darkened for the drop-downs on the light theme's pale fill. */
const LEAF_ON_PALE = '#27551A';
/**
 * Lime darkened for titles on the light theme's white dialogs, drawer groups and drop-down menus
 * (also where a pressed or focused entry tints the white).
 */
const LIME_ON_WHITE = '#4C7223';
/** A field's edge: grey that reads at 3:1 on the page and on the dialogs of its theme. */
const EDGE_ON_DARK = '#6D6D6D';
const EDGE_ON_LIGHT = '#767676';
/**
 * The text of the dark themes' lime-to-leaf gradient buttons: no light colour reads there, so the
 * nearest to white that does (white itself reads on the light theme's black-to-leaf gradient).
 */
const ON_LIME_GRADIENT = '#1D1D1D';
/** The same over dark theme 3's blue-to-green gradient. */
const ON_BLUE_GRADIENT = '#2F2F2F';
/** The cards' tiles on the charcoal, slate and navy pages. */
const CARD_ON_CHARCOAL = '#303032';
const CARD_ON_SLATE = '#2C2D33';
const CARD_ON_NAVY = '#23244F';
/** Dark theme 2's body-large grey (#333333) lifted to read on its slate background. */
const BODY_ON_SLATE = '#8A8A8A';

function buildDarkTheme1(): AppTheme {
  return {
    scaffoldBackground: CHARCOAL,
    primary: LEAF,
    background: '#000000',
    accent: BLUE_ACCENT,
    error: RED_ACCENT,
    shadow: 'rgba(65, 143, 44, 0.3)',
    icon: { color: LIME, opacity: 0.8 },
    appBar: {
      background: CHARCOAL,
      elevation: 2,
      iconColor: LEAF,
      title: { size: 16, weight: 400, color: LEAF_TEXT, letterSpacing: 2 },
    },
    fab: { background: LIME, foreground: WHITE },
    input: { hintSize: 16, prefixColor: LIME, focusColor: LIME, hoverColor: LIME },
    button: {
      textColor: LEAF,
      background: LIME,
      error: RED_ACCENT,
      disabled: 'rgba(125, 186, 58, 0.5)',
      gradientText: ON_LIME_GRADIENT,
    },
    field: { text: WHITE, placeholder: HINT_ON_BLACK, option: LEAF, edge: EDGE_ON_DARK },
    titleOnBackground: LIME,
    primaryText: LEAF_TEXT,
    cardBackground: CARD_ON_CHARCOAL,
    text: {
      displayLarge: { size: 22, weight: 700, color: WHITE, letterSpacing: 1 },
      displayMedium: { size: 16, weight: 500, color: WHITE },
      displaySmall: { size: 16, weight: 500, color: WHITE },
      headlineMedium: { size: 20, weight: 700, color: LEAF_TEXT, letterSpacing: 2 },
      headlineSmall: { size: 16, weight: 500, color: LEAF_TEXT, letterSpacing: 3 },
      titleLarge: { size: 18, weight: 700, color: BLACK_87, letterSpacing: 1 },
      titleMedium: { size: 15, weight: 300, color: LIME },
      titleSmall: { size: 12, weight: 400, color: LIME },
      bodyLarge: { size: 16, weight: 600, color: WHITE },
      bodyMedium: { size: 14, weight: 500, color: '#ADADAD' },
      bodySmall: { size: 12, weight: 400, color: BLACK_54 },
    },
  };
}

function buildDarkTheme2(): AppTheme {
  const t = buildDarkTheme1();
  return {
    ...t,
    scaffoldBackground: '#151517',
    background: '#222327',
    appBar: { ...t.appBar, background: '#151517' },
    scrollbarThumb: WHITE_60,
    cardBackground: CARD_ON_SLATE,
    field: { ...t.field, placeholder: HINT_ON_SLATE, option: LEAF_TEXT },
    text: { ...t.text, bodyLarge: { ...t.text.bodyLarge, color: BODY_ON_SLATE } },
  };
}

function buildDarkTheme3(): AppTheme {
  const t = buildDarkTheme1();
  const green = '#02BA80';
  const glow = 'rgba(2, 233, 160, 0.6)';
  return {
    ...t,
    scaffoldBackground: '#010222',
    primary: green,
    background: '#1F1F40',
    shadow: glow,
    icon: { color: green, opacity: 0.8 },
    appBar: {
      background: '#010222',
      elevation: 0,
      shadow: glow,
      iconColor: green,
      title: { size: 16, weight: 400, color: green, letterSpacing: 2 },
    },
    fab: { ...t.fab, background: green },
    input: { ...t.input, prefixColor: green, focusColor: green, hoverColor: green },
    button: {
      textColor: green,
      background: '#0B9CF3',
      error: RED_ACCENT,
      disabled: 'rgba(2, 186, 128, 0.5)',
      gradientText: ON_BLUE_GRADIENT,
    },
    field: { text: WHITE, placeholder: HINT_ON_NAVY, option: green, edge: EDGE_ON_DARK },
    titleOnBackground: green,
    primaryText: green,
    cardBackground: CARD_ON_NAVY,
    scrollbarThumb: WHITE_60,
    text: {
      ...t.text,
      headlineMedium: { ...t.text.headlineMedium, color: green },
      headlineSmall: { size: 16, weight: 500, color: green },
      titleMedium: { size: 16, weight: 300, color: green },
      titleSmall: { size: 13, weight: 400, color: green },
      bodyLarge: { size: 16, weight: 600, color: WHITE_70 },
      bodyMedium: { size: 15, weight: 500, color: WHITE_70 },
    },
  };
}

let light: AppTheme | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the shared light theme, named as the app knows it
export class MyThemes {
  /** Built on first use and shared by the whole app. */
  static get lightTheme(): AppTheme {
    if (!light) {
      const t = buildDarkTheme1();
      light = {
        ...t,
        background: WHITE,
        button: { ...t.button, background: '#000000', gradientText: WHITE },
        field: { text: TEXT_ON_PALE, placeholder: HINT_ON_PALE, option: LEAF_ON_PALE, edge: EDGE_ON_LIGHT },
        titleOnBackground: LIME_ON_WHITE,
        // The light theme keeps the charcoal page, and so the charcoal cards.
        cardBackground: CARD_ON_CHARCOAL,
        text: { ...t.text, bodyLarge: { ...t.text.bodyLarge, color: '#333333' } },
      };
    }
    return light;
  }
}

export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'dark';
  loadingTheme = false;
  selectedThemeName = DARK_THEME_1;
  readonly darkTheme1: AppTheme = buildDarkTheme1();
  readonly darkTheme2: AppTheme = buildDarkTheme2();
  readonly darkTheme3: AppTheme = buildDarkTheme3();

  constructor() {
    super();
    void this.loadTheme();
  }

  /** The dark theme for a name; names are compared as exact text. */
  darkThemeFor(name: string): AppTheme {
    if (name === DARK_THEME_1) return this.darkTheme1;
    if (name === DARK_THEME_2) return this.darkTheme2;
    return this.darkTheme3;
  }

  /** The theme in force: the light theme in light mode, else the selected name's dark theme. */
  get theme(): AppTheme {
    return this.themeMode === 'light' ? MyThemes.lightTheme : this.darkThemeFor(this.selectedThemeName);
  }

  async loadTheme(): Promise<void> {
    this.loadingTheme = true;
    this.notifyListeners();
    try {
      const stored = await preferences.get(THEME_NAME_KEY);
      if (stored !== null) this.selectedThemeName = stored;
    } catch (e) {
      // The default theme is better than a loader that never ends.
      console.debug('theme read error ---> ', e);
    }
    this.notifyListeners();
    this.themeMode = this.selectedThemeName === LIGHT_THEME_1 ? 'light' : 'dark';
    this.loadingTheme = false;
    this.notifyListeners();
  }

  /** Applies the name at once; the mode stays until the next start reads the name. */
  async changeTheme(name: string): Promise<void> {
    this.selectedThemeName = name;
    this.notifyListeners();
    try {
      await preferences.set(THEME_NAME_KEY, name);
    } catch (e) {
      console.debug('theme write error ---> ', e);
    }
  }
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme as CSS custom properties: Ionic's own (primary, backgrounds, toolbar, danger) and the
 * app's `--app-*` values that the widgets use. Text roles are `--app-<role>-size|weight|color|spacing`,
 * e.g. `--app-display-medium-size`.
 */
export function themeCssVars(t: AppTheme): Record<string, string> {
  const vars: Record<string, string> = {
    '--ion-color-primary': t.primary,
    // What the toolkit draws on the primary (a chosen day, a ticked box): white reads at only
    // 4.0:1 on the leaf green and 2.4:1 on dark theme 3's.
    '--ion-color-primary-contrast': '#000000',
    '--ion-color-primary-shade': t.primary,
    '--ion-color-primary-tint': t.primary,
    '--ion-color-danger': t.error,
    '--ion-background-color': t.scaffoldBackground,
    '--ion-text-color': t.text.bodyMedium.color,
    '--ion-toolbar-background': t.appBar.background,
    '--ion-toolbar-color': t.appBar.title.color,
    '--app-primary': t.primary,
    '--app-background': t.background,
    '--app-scaffold-background': t.scaffoldBackground,
    '--app-accent': t.accent,
    '--app-error': t.error,
    '--app-shadow': t.shadow,
    '--app-icon': t.icon.color,
    '--app-icon-opacity': String(t.icon.opacity),
    '--app-appbar-background': t.appBar.background,
    '--app-appbar-icon': t.appBar.iconColor,
    '--app-appbar-shadow': t.appBar.shadow ?? 'transparent',
    '--app-fab-background': t.fab.background,
    '--app-fab-foreground': t.fab.foreground,
    '--app-prefix': t.input.prefixColor,
    '--app-focus': t.input.focusColor,
    '--app-hover': t.input.hoverColor,
    '--app-hint-size': `${t.input.hintSize}px`,
    '--app-button-text': t.button.textColor,
    '--app-button-bg': t.button.background,
    '--app-button-disabled': t.button.disabled,
    '--app-gradient-text': t.button.gradientText,
    '--app-field-text': t.field.text,
    '--app-field-placeholder': t.field.placeholder,
    '--app-field-option': t.field.option,
    '--app-field-edge': t.field.edge,
    '--app-title-on-background': t.titleOnBackground,
    '--app-primary-text': t.primaryText,
    '--app-card-background': t.cardBackground,
    '--app-scrollbar-thumb': t.scrollbarThumb ?? 'auto',
  };
  const roles: [string, TextRole][] = [
    ['appbar-title', t.appBar.title],
    ...TEXT_ROLES.map((r): [string, TextRole] => [kebab(r), t.text[r]]),
  ];
  for (const [name, role] of roles) {
    vars[`--app-${name}-size`] = `${role.size}px`;
    vars[`--app-${name}-weight`] = String(role.weight);
    vars[`--app-${name}-color`] = role.color;
    vars[`--app-${name}-spacing`] = role.letterSpacing === undefined ? 'normal' : `${role.letterSpacing}px`;
  }
  return vars;
}

/** A text role of the theme in force, as inline style through the CSS variables. */
export function textStyle(role: TextRoleName): CSSProperties {
  const n = kebab(role);
  return {
    fontSize: `var(--app-${n}-size)`,
    fontWeight: `var(--app-${n}-weight)` as CSSProperties['fontWeight'],
    color: `var(--app-${n}-color)`,
    letterSpacing: `var(--app-${n}-spacing)`,
  };
}

/** Puts the theme on <html>, with Ionic's dark palette in dark mode. */
export function applyTheme(t: AppTheme, mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  for (const [k, v] of Object.entries(themeCssVars(t))) root.style.setProperty(k, v);
  root.classList.toggle('ion-palette-dark', mode === 'dark');
}
