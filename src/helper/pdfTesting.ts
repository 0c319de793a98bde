// Node-side helpers for tests and benchmarks: lays documents out with pdfmake's and pdfkit's Node
// builds and the same fonts as the browser.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportDocument } from './paymentReports';
import { BENGALI_FILES, pdfmakeBengaliFont } from './pdfFonts';
import { type PdfKit, writeReport } from './reportPdf';

const require = createRequire(import.meta.url);

type ServerPdfMake = {
  setFonts(fonts: unknown): void;
  setUrlAccessPolicy(cb: (url: string) => boolean): void;
  setLocalAccessPolicy(cb: (path: string) => boolean): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Buffer> };
};

const robotoDir = () => join(dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
const bengaliDir = () =>
  join(dirname(require.resolve('@fontsource/noto-sans-bengali/package.json')), 'files');
const bengaliFiles = () => ({
  regular: join(bengaliDir(), BENGALI_FILES.regular),
  bold: join(bengaliDir(), BENGALI_FILES.bold),
});

let pm: ServerPdfMake | null = null;

function serverPdfMake(): ServerPdfMake {
  if (pm) return pm;
  pm = require('pdfmake') as ServerPdfMake;
  const roboto = robotoDir();
  pm.setFonts({
    Roboto: {
      normal: join(roboto, 'Roboto-Regular.ttf'),
      bold: join(roboto, 'Roboto-Medium.ttf'),
      italics: join(roboto, 'Roboto-Italic.ttf'),
      bolditalics: join(roboto, 'Roboto-MediumItalic.ttf'),
    },
    // pdfkit's built-in metrics: nothing is read from the disk for it.
    Helvetica: {
      normal: 'Helvetica',
      bold: 'Helvetica-Bold',
      italics: 'Helvetica-Oblique',
      bolditalics: 'Helvetica-BoldOblique',
    },
    ...pdfmakeBengaliFont(bengaliFiles()),
  });
  const bengali = bengaliDir();
  pm.setUrlAccessPolicy(() => false);
  pm.setLocalAccessPolicy((p) => p.startsWith(roboto) || p.startsWith(bengali) || p.startsWith('Helvetica'));
  return pm;
}

/** A pdfmake document as PDF bytes, as the browser's renderPdf writes it. */
export async function renderPdfInNode(doc: TDocumentDefinitions): Promise<Uint8Array> {
  return new Uint8Array(await serverPdfMake().createPdf(doc).getBuffer());
}

let kit: PdfKit | null = null;

/** A payment report written with pdfkit's Node build and the browser's font files. */
export function renderReportInNode(report: ReportDocument): Promise<Uint8Array> {
  if (!kit) {
    const roboto = robotoDir();
    const bengali = bengaliFiles();
    kit = {
      PDFDocument: require('pdfkit') as PdfKit['PDFDocument'],
      regular: readFileSync(join(roboto, 'Roboto-Regular.ttf')),
      bold: readFileSync(join(roboto, 'Roboto-Medium.ttf')),
      bengali: readFileSync(bengali.regular),
      bengaliBold: readFileSync(bengali.bold),
    };
  }
  return writeReport(kit, report);
}
