// Writes a payment report straight onto pdfkit pages. A report has thousands of identical rows;
// a general layout engine measures and styles every cell through many layers, while here each
// word's width is measured once and each row is placed by plain arithmetic.

import { type ReportDocument, reportLayout } from './paymentReports';
import { cutPoints, hasBengali, scriptRuns } from './scriptRuns';

/** The part of pdfkit's document the writer uses. */
export interface PdfKitDocument {
  registerFont(name: string, src: Uint8Array | ArrayBuffer): this;
  font(name: string): this;
  fontSize(size: number): this;
  fillColor(color: string): this;
  strokeColor(color: string): this;
  lineWidth(width: number): this;
  text(text: string, x: number, y: number, options?: { lineBreak?: boolean; baseline?: 'alphabetic' }): this;
  widthOfString(text: string): number;
  moveTo(x: number, y: number): this;
  lineTo(x: number, y: number): this;
  stroke(): this;
  rect(x: number, y: number, w: number, h: number): this;
  clip(): this;
  save(): this;
  restore(): this;
  image(
    src: string,
    x: number,
    y: number,
    options?: { cover?: [number, number]; align?: string; valign?: string },
  ): this;
  addPage(): this;
  end(): void;
  on(event: 'data', cb: (chunk: Uint8Array) => void): this;
  on(event: 'end', cb: () => void): this;
  on(event: 'error', cb: (e: unknown) => void): this;
}
export interface PdfKitOptions {
  size?: string;
  margin?: number;
  autoFirstPage?: boolean;
  font?: string | null;
  info?: Record<string, string>;
}

export interface PdfKit {
  PDFDocument: new (options?: PdfKitOptions) => PdfKitDocument;
  regular: Uint8Array;
  bold: Uint8Array;
  /** Noto Sans Bengali, for the Bengali runs of a text. */
  bengali: Uint8Array;
  bengaliBold: Uint8Array;
}

const PAGE_W = 595.28;
const PAGE_H = 841.89;
/** Roboto's ascender less its descender, per point of font size. */
const LINE = 1.171875;
/** Roboto's ascender: the baseline's depth under a line's top, per point. */
const ASCENT = 0.927734375;
/** A line with Bengali runs reaches down to Noto Sans Bengali's descender. */
const BENGALI_LINE = ASCENT + 0.408;

type Face = 'R' | 'B';
/** The faces as registered: the document's own and Noto Sans Bengali's of the same weight. */
type Registered = Face | 'NR' | 'NB';
const BENGALI_FACE: Record<Face, Registered> = { R: 'NR', B: 'NB' };

/**
 * A line that only holds letters Roboto has is written in one piece. Any other is placed word by
 * word and run by run: Bengali runs in their own font, and letters neither font has (printed as
 * empty boxes whose drawn width is not the measured one) kept inside their column.
 */
const IN_FONT = /^[ -\u024f\u0370-\u04ff\u1e00-\u1eff\u2000-\u20cf]*$/u;

const lineHeight = (size: number, line: string) => size * (hasBengali(line) ? BENGALI_LINE : LINE);

/** Word widths by face and size: a report repeats the same few hundred words. */
class Measure {
  private widths = new Map<string, number>();
  private face: Registered | null = null;
  private size = 0;
  constructor(private doc: PdfKitDocument) {}

  /** The document set to a face and size; a report sets the same two over and over. */
  private use(face: Registered, size: number): PdfKitDocument {
    if (face !== this.face) {
      this.doc.font(face);
      this.face = face;
    }
    if (size !== this.size) {
      this.doc.fontSize(size);
      this.size = size;
    }
    return this.doc;
  }

  width(face: Face, size: number, word: string): number {
    const key = `${face}${size}|${word}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      w = 0;
      for (const run of hasBengali(word) ? scriptRuns(word) : [{ text: word, bengali: false }])
        w += this.use(run.bengali ? BENGALI_FACE[face] : face, size).widthOfString(run.text);
      this.widths.set(key, w);
    }
    return w;
  }

  /** One line with its top at y. */
  line(face: Face, size: number, line: string, x: number, y: number): void {
    if (IN_FONT.test(line)) {
      if (line) this.use(face, size).text(line, x, y, { lineBreak: false });
      return;
    }
    // Runs of both fonts share Roboto's baseline.
    const baseline = y + ASCENT * size;
    const space = this.width(face, size, ' ');
    for (const word of line.split(' ')) {
      let at = x;
      for (const run of scriptRuns(word)) {
        const w = this.width(face, size, run.text);
        this.use(run.bengali ? BENGALI_FACE[face] : face, size).text(run.text, at, baseline, {
          lineBreak: false,
          baseline: 'alphabetic',
        });
        at += w;
      }
      x += this.width(face, size, word) + space;
    }
  }

  /** Greedy lines by spaces; a word wider than the line is cut by characters. */
  lines(face: Face, size: number, text: string, max: number, wrap: boolean): string[] {
    if (!wrap) return [text];
    const out: string[] = [];
    for (const para of text.split('\n')) {
      const space = this.width(face, size, ' ');
      let line = '';
      let lineW = 0;
      for (const word of para.split(' ')) {
        if (word === '') continue;
        let w = this.width(face, size, word);
        let rest = word;
        let cuts = w > max ? cutPoints(rest) : [];
        while (w > max && cuts.length > 1) {
          if (line) {
            out.push(line);
            line = '';
            lineW = 0;
          }
          // The longest head that fits, at least one letter as drawn.
          let c = cuts.length - 2;
          while (c > 0 && this.width(face, size, rest.slice(0, cuts[c])) > max) c--;
          const cut = cuts[c]!;
          out.push(rest.slice(0, cut));
          rest = rest.slice(cut);
          cuts = cuts.slice(c + 1).map((p) => p - cut);
          w = this.width(face, size, rest);
        }
        if (line && lineW + space + w <= max) {
          line += ` ${rest}`;
          lineW += space + w;
        } else {
          if (line) out.push(line);
          line = rest;
          lineW = w;
        }
      }
      out.push(line);
    }
    return out;
  }
}

function bytesOf(doc: PdfKitDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (c) => chunks.push(c));
    doc.on('error', reject);
    doc.on('end', () => {
      let length = 0;
      for (const c of chunks) length += c.length;
      const out = new Uint8Array(length);
      let at = 0;
      for (const c of chunks) {
        out.set(c, at);
        at += c.length;
      }
      resolve(out);
    });
  });
}

/** The report as PDF bytes: heading, the column header once, a ruled row per line, the totals. */
export function writeReport(kit: PdfKit, report: ReportDocument): Promise<Uint8Array> {
  const { margin, widths, sizes, left, rule } = reportLayout;
  const doc = new kit.PDFDocument({
    size: 'A4',
    margin,
    autoFirstPage: true,
    // No standard font: the browser build carries none, and the report sets Roboto before any text.
    font: null,
    info: { Creator: 'Gym', Producer: 'Gym' },
  });
  const done = bytesOf(doc);
  doc.registerFont('R', kit.regular);
  doc.registerFont('B', kit.bold);
  doc.registerFont('NR', kit.bengali);
  doc.registerFont('NB', kit.bengaliBold);
  const m = new Measure(doc);
  const bottom = PAGE_H - margin;
  const inner = PAGE_W - 2 * margin;
  let y = margin;

  // A heading too wide for the page goes on in further centred lines.
  const centered = (text: string, face: Face, size: number) => {
    for (const line of m.lines(face, size, text, inner, true)) {
      m.line(face, size, line, margin + (inner - m.width(face, size, line)) / 2, y);
      y += lineHeight(size, line);
    }
  };

  if (report.logo) {
    const x = margin + (inner - 80) / 2;
    doc.save().rect(x, y, 80, 80).clip();
    doc.image(report.logo, x, y, { cover: [80, 80], align: 'center', valign: 'center' });
    doc.restore();
    y += 80;
  }
  centered(report.gymName, 'B', 18);
  y += 5;
  centered('', 'R', 10);
  centered(report.title, 'R', 15);
  y += 30;
  centered('', 'R', 10);

  const xs: number[] = [];
  let x = margin;
  for (let i = 0; i < widths.length; i++) {
    xs.push(x + left(i));
    x += widths[i]!;
  }
  const right = x;

  // A row moves whole to the next page when it does not fit under the previous one.
  const row = (texts: readonly string[], header: boolean, ruled: boolean) => {
    const cells = texts.map((t, i) => {
      const size = header ? 10 : sizes[i]!;
      const face: Face = header ? 'B' : 'R';
      const lines = m.lines(face, size, t, widths[i]! - left(i), header || i !== 0);
      const heights = hasBengali(t) ? lines.map((l) => lineHeight(size, l)) : lines.map(() => size * LINE);
      return { face, size, lines, heights };
    });
    let h = 0;
    for (const c of cells)
      h = Math.max(
        h,
        c.heights.reduce((sum, lh) => sum + lh, 0),
      );
    const height = 2 + h + 2 + (ruled ? 0.5 : 0);
    if (y + height > bottom && y > margin) {
      doc.addPage();
      y = margin;
    }
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!;
      let ly = y + 2;
      c.lines.forEach((line, j) => {
        m.line(c.face, c.size, line, xs[i]!, ly);
        ly += c.heights[j]!;
      });
    }
    y += 2 + h + 2;
    if (ruled) {
      doc
        .moveTo(margin, y + 0.25)
        .lineTo(right, y + 0.25)
        .lineWidth(0.5)
        .strokeColor(rule)
        .stroke();
      y += 0.5;
    }
  };

  doc.fillColor('#000000');
  row(report.header, true, false);
  for (const r of report.rows) row(r, false, true);

  const closing = 4 + report.totals.length * 10 * LINE;
  if (y + closing > bottom) {
    doc.addPage();
    y = margin;
  }
  y += 2;
  doc.moveTo(margin, y).lineTo(right, y).lineWidth(0.5).strokeColor(rule).stroke();
  y += 2;
  for (const t of report.totals) centered(t, 'R', 10);
  doc.end();
  return done;
}
