// The documents printed in the PDF writer's standard Helvetica (the registration form, the order
// receipt): one default style and one loader, which brings pdfmake and Helvetica's metrics with
// the first such document and embeds no font file.

import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { renderPdf } from './pdfRender';

export const HELVETICA = 'Helvetica';

/** A document in black Helvetica of `fontSize` points wherever a text names no size. */
export function helveticaDocument(
  doc: Omit<TDocumentDefinitions, 'defaultStyle'>,
  fontSize = 12,
): TDocumentDefinitions {
  return { ...doc, defaultStyle: { font: HELVETICA, fontSize, color: '#000000' } };
}

/** A Helvetica document's PDF bytes. */
export function renderHelveticaPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  if (doc.defaultStyle?.font !== HELVETICA) throw new Error('not a Helvetica document');
  return renderPdf(doc);
}
