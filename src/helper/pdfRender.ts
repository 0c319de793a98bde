// Turns a laid-out document description into PDF bytes. pdfmake and its fonts are large, so they
// come with the first print, never with the start-up chunk.

import regularUrl from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff?url';
import boldUrl from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff?url';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportDocument } from './paymentReports';
import { pdfmakeBengaliFont } from './pdfFonts';
import { type PdfKit, writeReport } from './reportPdf';

type PdfMake = {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addVirtualFileSystem(vfs: unknown): void;
  addFontContainer(container: unknown): void;
  addFonts(fonts: object): void;
};

/** A load made once; a failed one is tried again at the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    });
    return loaded;
  };
}

async function fontFile(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`font ${url}: status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

const bengaliFaces = once(async () => {
  const [regular, bold] = await Promise.all([fontFile(regularUrl), fontFile(boldUrl)]);
  return { regular, bold };
});

const pdfMake = once(async () => {
  const [{ default: make }, faces] = await Promise.all([import('pdfmake/build/pdfmake'), bengaliFaces()]);
  const pm = make as unknown as PdfMake;
  pm.addFonts(pdfmakeBengaliFont(faces));
  return pm;
});

// Each document's own font comes with the first document that uses it.
const FONTS: Record<string, () => Promise<PdfMake>> = {
  Roboto: once(async () => {
    const [pm, { default: vfs }] = await Promise.all([pdfMake(), import('pdfmake/build/vfs_fonts')]);
    pm.addVirtualFileSystem(vfs);
    return pm;
  }),
  // pdfmake's built-in Helvetica: its metrics only, nothing embedded.
  Helvetica: once(async () => {
    const [pm, font] = await Promise.all([
      pdfMake(),
      import('pdfmake/build/standard-fonts/Helvetica.js') as Promise<{ default?: unknown }>,
    ]);
    pm.addFontContainer(font.default ?? font);
    return pm;
  }),
};

/** The document as PDF bytes, in its default style's font (Roboto when it names none). */
export async function renderPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const font = doc.defaultStyle?.font ?? 'Roboto';
  const load = FONTS[font];
  if (!load) throw new Error(`no PDF font ${font}`);
  const buffer = await (await load()).createPdf(doc).getBuffer();
  return new Uint8Array(buffer);
}

function fontBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// The reports are written with pdfkit itself, with the same Roboto files as the other documents.
const pdfKit = once(async (): Promise<PdfKit> => {
  const [{ default: PDFDocument }, { default: vfs }, faces] = await Promise.all([
    import('pdfkit'),
    import('pdfmake/build/vfs_fonts'),
    bengaliFaces(),
  ]);
  const fonts = vfs as unknown as Record<string, string>;
  return {
    PDFDocument: PDFDocument as unknown as PdfKit['PDFDocument'],
    regular: fontBytes(fonts['Roboto-Regular.ttf'] ?? ''),
    bold: fontBytes(fonts['Roboto-Medium.ttf'] ?? ''),
    bengali: faces.regular,
    bengaliBold: faces.bold,
  };
});

/** A payment report as PDF bytes. */
export async function renderReport(report: ReportDocument): Promise<Uint8Array> {
  return await writeReport(await pdfKit(), report);
}

/** A picture fetched ahead of the layout, as the data address the PDF writer embeds. */
export async function fetchPicture(url: string): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`picture ${url}: status ${reply.status}`);
  const blob = await reply.blob();
  return await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
