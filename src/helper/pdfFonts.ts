// The fonts the PDF writers share in the browser and in Node: the Bengali font beside each
// document's own. Its .woff files, not the .woff2 ones: the writers' font subsetter fails on those.

/** The Bengali font's name in the writers' font tables. */
export const BENGALI_FONT = 'NotoSansBengali';

/** Its faces in @fontsource/noto-sans-bengali's files folder. */
export const BENGALI_FILES = {
  regular: 'noto-sans-bengali-bengali-400-normal.woff',
  bold: 'noto-sans-bengali-bengali-700-normal.woff',
};

/** The faces as an entry of pdfmake's font table (no italic faces: the slanted styles take these). */
export function pdfmakeBengaliFont<T>(faces: { regular: T; bold: T }) {
  return {
    [BENGALI_FONT]: {
      normal: faces.regular,
      bold: faces.bold,
      italics: faces.regular,
      bolditalics: faces.bold,
    },
  };
}
