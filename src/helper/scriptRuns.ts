// Names, professions and notes are often written in Bengali, and amounts carry the taka sign. The
// documents' own fonts have no Bengali letters and the Bengali font has no Latin ones (not even
// digits), so a mixed text is written as runs, each in the font of its script.

import { BENGALI_FONT } from './pdfFonts';

/** Bengali letters, signs and digits (the taka sign among them), the dandas and the joiners. */
const BENGALI_CHAR = '\u0964\u0965\u0980-\u09ff\u200c\u200d';
/** A Bengali run: spaces between two Bengali words stay in it, so a name is one run. */
const BENGALI_RUN = new RegExp(`[${BENGALI_CHAR}]+(?: +[${BENGALI_CHAR}]+)*`, 'gu');
const HAS_BENGALI = new RegExp(`[${BENGALI_CHAR}]`, 'u');

export interface ScriptRun {
  text: string;
  bengali: boolean;
}

export const hasBengali = (text: string): boolean => HAS_BENGALI.test(text);

/** The text cut into its Bengali runs and the runs between them, in order; no run is empty. */
export function scriptRuns(text: string): ScriptRun[] {
  const runs: ScriptRun[] = [];
  let at = 0;
  for (const m of text.matchAll(BENGALI_RUN)) {
    if (m.index > at) runs.push({ text: text.slice(at, m.index), bengali: false });
    runs.push({ text: m[0], bengali: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), bengali: false });
  return runs;
}

/** A pdfmake text: as it is without Bengali, else its runs, the Bengali ones in the Bengali font. */
export function pdfmakeText(text: string): string | { text: string; font?: string }[] {
  if (!hasBengali(text)) return text;
  return scriptRuns(text).map((r) => (r.bengali ? { text: r.text, font: BENGALI_FONT } : { text: r.text }));
}

let graphemes: Intl.Segmenter | null = null;

/**
 * The places a text may be cut at, after 1 up to its length: after every character, or in a text
 * with Bengali only between letters as they are drawn, so that no vowel sign or conjunct is split.
 */
export function cutPoints(text: string): number[] {
  if (!hasBengali(text)) return Array.from({ length: text.length }, (_, i) => i + 1);
  graphemes ??= new Intl.Segmenter('bn', { granularity: 'grapheme' });
  return [...graphemes.segment(text)].map((s) => s.index + s.segment.length);
}
