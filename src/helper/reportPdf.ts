// Writes a payment report straight onto pdfkit pages. A report has thousands of identical rows;
// a general layout engine measures and styles every cell through many layers, while here each
// word's width is measured once and each row is placed by plain arithmetic.

import { type ReportDocument, reportLayout } from './paymentReports';

/** The part of pdfkit's document the writer uses. */
export interface PdfKitDocument {
  registerFont(name: string, src: Uint8Array | ArrayBuffer): this;
  font(name: string): this;
  fontSize(size: number): this;
  fillColor(color: string): this;
  strokeColor(color: string): this;
  lineWidth(width: number): this;
  text(text: string, x: number, y: number, options?: { lineBreak?: boolean }): this;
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
}

const PAGE_W = 595.28;
const PAGE_H = 841.89;
/** Roboto's ascender less its descender, per point of font size. */
const LINE = 1.171875;

type Face = 'R' | 'B';

/**
 * Letters Roboto lacks (Bengali names, say) print as empty boxes whose drawn width is not the
 * measured one; such a line is placed word by word, so that the boxes stay inside their column.
 */
const BEYOND_FONT = /[^ -\u024f\u0370-\u04ff\u1e00-\u1eff\u2000-\u20cf]/u;

/** Word widths by face and size: a report repeats the same few hundred words. */
class Measure {
  private widths = new Map<string, number>();
  constructor(private doc: PdfKitDocument) {}

  width(face: Face, size: number, word: string): number {
    const key = `${face}${size}|${word}`;
    let w = this.widths.get(key);
    if (w === undefined) {
      w = this.doc.font(face).fontSize(size).widthOfString(word);
      this.widths.set(key, w);
    }
    return w;
  }

  wordByWord(face: Face, size: number, line: string, x: number, y: number): void {
    const space = this.width(face, size, ' ');
    this.doc.font(face).fontSize(size);
    for (const word of line.split(' ')) {
      if (word) this.doc.text(word, x, y, { lineBreak: false });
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
        while (w > max && rest.length > 1) {
          if (line) {
            out.push(line);
            line = '';
            lineW = 0;
          }
          let cut = rest.length - 1;
          while (cut > 1 && this.width(face, size, rest.slice(0, cut)) > max) cut--;
          out.push(rest.slice(0, cut));
          rest = rest.slice(cut);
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
  const m = new Measure(doc);
  const bottom = PAGE_H - margin;
  const inner = PAGE_W - 2 * margin;
  let y = margin;

  // A heading too wide for the page goes on in further centred lines.
  const centered = (text: string, face: Face, size: number) => {
    for (const line of m.lines(face, size, text, inner, true)) {
      const w = m.width(face, size, line);
      if (line)
        doc
          .font(face)
          .fontSize(size)
          .text(line, margin + (inner - w) / 2, y, { lineBreak: false });
      y += size * LINE;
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
      return { face, size, lines: m.lines(face, size, t, widths[i]! - left(i), header || i !== 0) };
    });
    let h = 0;
    for (const c of cells) h = Math.max(h, c.lines.length * c.size * LINE);
    const height = 2 + h + 2 + (ruled ? 0.5 : 0);
    if (y + height > bottom && y > margin) {
      doc.addPage();
      y = margin;
    }
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!;
      doc.font(c.face).fontSize(c.size);
      let ly = y + 2;
      for (const line of c.lines) {
        if (BEYOND_FONT.test(line)) m.wordByWord(c.face, c.size, line, xs[i]!, ly);
        else if (line) doc.text(line, xs[i]!, ly, { lineBreak: false });
        ly += c.size * LINE;
      }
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
