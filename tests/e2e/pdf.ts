// The PDF the app handed to the print dialog, read back in Node and drawn as a picture to look at.

import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Browser, expect, type Page } from '@playwright/test';
import { type PdfRead, readPdf } from '../../src/helper/pdfReading';

const require = createRequire(import.meta.url);

/** The bytes of the PDF in the print frame, once the frame is there. */
export async function framePdf(page: Page): Promise<Uint8Array> {
  const frame = page.locator('iframe#pdf-print-frame');
  await expect(frame).toHaveCount(1, { timeout: 15_000 });
  const base64 = await frame.evaluate(async (f: HTMLIFrameElement) => {
    const bytes = new Uint8Array(await (await fetch(f.src)).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/**
 * The print frame's PDF, read; with `save`, kept as `<save>.pdf` and its first page as `<save>.png`.
 * The frame is taken away first: a page whose print dialog is open crashes when the picture's
 * page opens beside it.
 */
export async function printedDocument(page: Page, browser: Browser, save?: string): Promise<PdfRead> {
  const bytes = await framePdf(page);
  if (save) {
    await page.evaluate(() => document.getElementById('pdf-print-frame')?.remove());
    mkdirSync(dirname(save), { recursive: true });
    writeFileSync(`${save}.pdf`, bytes);
    writeFileSync(`${save}.png`, await pdfPicture(browser, bytes));
  }
  return await readPdf(bytes);
}

const VIEWER = 'http://pdf-picture.invalid/';

/**
 * A page of the PDF as pdfjs draws it in the browser, as a PNG. The page is drawn on a canvas in a
 * context of its own, at `scale` pixels a point.
 */
export async function pdfPicture(browser: Browser, bytes: Uint8Array, pageNumber = 1, scale = 1.5) {
  const pdfjs = join(dirname(require.resolve('pdfjs-dist/package.json')), 'build');
  const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 1000, height: 1400 } });
  try {
    const page = await context.newPage();
    await page.route(`${VIEWER}**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice(1);
      if (name === 'pdf.mjs' || name === 'pdf.worker.mjs')
        return route.fulfill({ path: join(pdfjs, name), contentType: 'text/javascript' });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><body style="margin:0"><canvas id="page"></canvas></body>',
      });
    });
    await page.goto(VIEWER);
    await page.evaluate(
      async ({ base64, pageNumber, scale }) => {
        const lib = await import(`${location.origin}/pdf.mjs`);
        lib.GlobalWorkerOptions.workerSrc = `${location.origin}/pdf.worker.mjs`;
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const doc = await lib.getDocument({ data }).promise;
        const pdfPage = await doc.getPage(pageNumber);
        const viewport = pdfPage.getViewport({ scale });
        const canvas = document.getElementById('page') as HTMLCanvasElement;
        canvas.width = Math.ceil(viewport.width);
        canvas.height = Math.ceil(viewport.height);
        await pdfPage.render({ canvas, viewport }).promise;
      },
      { base64: Buffer.from(bytes).toString('base64'), pageNumber, scale },
    );
    return await page.locator('#page').screenshot();
  } finally {
    await context.close();
  }
}
