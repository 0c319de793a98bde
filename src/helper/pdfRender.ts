// Turns a laid-out document description into PDF bytes. pdfmake and its fonts are large, so they
// come with the first print, never with the start-up chunk.

import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportDocument } from './paymentReports';
import { type PdfKit, writeReport } from './reportPdf';

type PdfMake = {
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addVirtualFileSystem(vfs: unknown): void;
};

let loaded: Promise<PdfMake> | null = null;

function pdfMake(): Promise<PdfMake> {
  loaded ??= (async () => {
    const [{ default: make }, { default: vfs }] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/vfs_fonts'),
    ]);
    const pm = make as unknown as PdfMake;
    pm.addVirtualFileSystem(vfs);
    return pm;
  })().catch((e: unknown) => {
    loaded = null;
    throw e;
  });
  return loaded;
}

export async function renderPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const pm = await pdfMake();
  const buffer = await pm.createPdf(doc).getBuffer();
  return new Uint8Array(buffer);
}

function fontBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

let kitLoaded: Promise<PdfKit> | null = null;

// The reports are written with pdfkit itself, with the same Roboto files as the other documents.
function pdfKit() {
  kitLoaded ??= (async () => {
    const [{ default: PDFDocument }, { default: vfs }] = await Promise.all([
      import('pdfkit'),
      import('pdfmake/build/vfs_fonts'),
    ]);
    const fonts = vfs as unknown as Record<string, string>;
    return {
      PDFDocument: PDFDocument as unknown as PdfKit['PDFDocument'],
      regular: fontBytes(fonts['Roboto-Regular.ttf'] ?? ''),
      bold: fontBytes(fonts['Roboto-Medium.ttf'] ?? ''),
    };
  })().catch((e: unknown) => {
    kitLoaded = null;
    throw e;
  });
  return kitLoaded;
}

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
