// The Bengali faces are fetched only once a glyph of theirs is drawn (see fonts.css). The member
// home shows the taka sign of its prices (and Bengali names) at once: asked for as soon as the
// profile says that home comes, they are in before it is drawn, instead of arriving in the middle
// of its drawing and laying it out a second time.

/** The weights the member home's Bengali text is drawn in. */
const HOME_FACES = ['400 16px "Noto Sans Bengali"', '600 16px "Noto Sans Bengali"'];
/** A letter and the taka sign: within the Bengali faces' range only, so no other face is fetched. */
const BENGALI_SAMPLE = '\u0995\u09f3';

export function loadHomeFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const face of HOME_FACES) fonts.load(face, BENGALI_SAMPLE).catch(() => undefined);
}
