// Node-side reading of a PDF for tests, with pdfjs (no system tool): each page's size, its words
// in drawing order and as lines read left to right, the font each word is drawn in, and the
// pictures drawn.

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { getDocument, OPS, type PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

const require = createRequire(import.meta.url);

export interface PdfWord {
  text: string;
  /** The embedded font's name without its subset tag ("NotoSansBengali-Regular"); standard fonts too. */
  font: string;
  x: number;
  /** The baseline, from the page's top. */
  y: number;
  width: number;
  size: number;
}

export interface PdfPage {
  width: number;
  height: number;
  /** The texts as drawn, in the order the page draws them. */
  words: PdfWord[];
  /** The words grouped into lines by baseline, top to bottom, each read left to right. */
  lines: string[];
  /** The lines joined by line breaks. */
  text: string;
  /** Pictures drawn on the page (a PNG's transparency mask is part of its picture). */
  images: number;
}

export interface PdfRead {
  pages: PdfPage[];
  /** Every page's text, the pages separated by form feeds. */
  text: string;
}

const pdfjsDir = () => dirname(require.resolve('pdfjs-dist/package.json'));

function open(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  return getDocument({
    // pdfjs takes the buffer over: a copy keeps the caller's bytes.
    data: bytes.slice(),
    standardFontDataUrl: `${join(pdfjsDir(), 'standard_fonts')}/`,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
}

const IMAGE_OPS = new Set<number>([
  OPS.paintImageXObject,
  OPS.paintInlineImageXObject,
  OPS.paintImageXObjectRepeat,
]);

/** Words closer than this (in font sizes) are read as one. */
const JOINED_GAP = 0.1;

function linesOf(words: PdfWord[]): string[] {
  const sorted = [...words].sort((a, b) => a.y - b.y || a.x - b.x);
  const lines: PdfWord[][] = [];
  for (const w of sorted) {
    // A word belongs to the line whose baseline is within half its size.
    const line = lines.find((l) => Math.abs(l[0]!.y - w.y) < Math.min(l[0]!.size, w.size) / 2);
    if (line) line.push(w);
    else lines.push([w]);
  }
  return lines.map((l) => {
    l.sort((a, b) => a.x - b.x);
    let out = '';
    let end = Number.NEGATIVE_INFINITY;
    for (const w of l) {
      if (out && w.x - end > JOINED_GAP * w.size && !out.endsWith(' ') && !w.text.startsWith(' ')) out += ' ';
      out += w.text;
      end = w.x + w.width;
    }
    return out.trim();
  });
}

/** The pages of a PDF, read. */
export async function readPdf(bytes: Uint8Array): Promise<PdfRead> {
  const doc = await open(bytes);
  try {
    const pages: PdfPage[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const [, , width, height] = page.view as [number, number, number, number];
      // The operator list loads the page's fonts, whose names the words then carry.
      const ops = await page.getOperatorList();
      const content = await page.getTextContent();
      const fontName = (id: string) => {
        const font = page.commonObjs.has(id) ? (page.commonObjs.get(id) as { name?: string }) : null;
        return (font?.name ?? id).replace(/^[A-Z]{6}\+/, '');
      };
      const words = content.items
        .filter((i): i is TextItem => 'str' in i && i.str.trim() !== '')
        .map((i) => ({
          text: i.str,
          font: fontName(i.fontName),
          x: i.transform[4]!,
          y: height - i.transform[5]!,
          width: i.width,
          size: Math.hypot(i.transform[2]!, i.transform[3]!),
        }));
      const lines = linesOf(words).filter((l) => l !== '');
      const images = ops.fnArray.filter((op) => IMAGE_OPS.has(op)).length;
      pages.push({ width, height, words, lines, text: lines.join('\n'), images });
    }
    return { pages, text: pages.map((p) => p.text).join('\f') };
  } finally {
    await doc.destroy();
  }
}
