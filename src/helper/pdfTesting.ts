// Node-side helpers for tests and benchmarks: lays a document out with pdfmake's server build and
// reads its text back with poppler's pdftotext, when the machine has it.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportDocument } from './paymentReports';
import { type PdfKit, writeReport } from './reportPdf';

const require = createRequire(import.meta.url);

type ServerPdfMake = {
  setFonts(fonts: unknown): void;
  setUrlAccessPolicy(cb: (url: string) => boolean): void;
  setLocalAccessPolicy(cb: (path: string) => boolean): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Buffer> };
};

let pm: ServerPdfMake | null = null;

function serverPdfMake(): ServerPdfMake {
  if (pm) return pm;
  pm = require('pdfmake') as ServerPdfMake;
  const fontsDir = join(dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
  pm.setFonts({
    Roboto: {
      normal: join(fontsDir, 'Roboto-Regular.ttf'),
      bold: join(fontsDir, 'Roboto-Medium.ttf'),
      italics: join(fontsDir, 'Roboto-Italic.ttf'),
      bolditalics: join(fontsDir, 'Roboto-MediumItalic.ttf'),
    },
  });
  pm.setUrlAccessPolicy(() => false);
  pm.setLocalAccessPolicy((p) => p.startsWith(fontsDir));
  return pm;
}

export async function renderPdfInNode(doc: TDocumentDefinitions): Promise<Uint8Array> {
  return new Uint8Array(await serverPdfMake().createPdf(doc).getBuffer());
}

let kit: PdfKit | null = null;

/** A payment report written with pdfkit's Node build and pdfmake's Roboto files, as in the browser. */
export function renderReportInNode(report: ReportDocument): Promise<Uint8Array> {
  if (!kit) {
    const fontsDir = join(dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
    kit = {
      PDFDocument: require('pdfkit') as PdfKit['PDFDocument'],
      regular: readFileSync(join(fontsDir, 'Roboto-Regular.ttf')),
      bold: readFileSync(join(fontsDir, 'Roboto-Medium.ttf')),
    };
  }
  return writeReport(kit, report);
}

export function hasPdfToText(): boolean {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The document's text as pdftotext reads it, pages split by form feeds. */
export function pdfText(bytes: Uint8Array, layout = true): string {
  const dir = mkdtempSync(join(tmpdir(), 'pdf-text-'));
  const file = join(dir, 'doc.pdf');
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', [...(layout ? ['-layout'] : []), file, '-'], { encoding: 'utf8' });
}
