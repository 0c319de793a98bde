import { isNative } from './platformInfo';

/** Raised where the platform offers no way to print or hand on a PDF. */
export class PrintUnsupportedError extends Error {
  constructor() {
    super('Printing is not available on this device: no print service could take the PDF.');
    this.name = 'PrintUnsupportedError';
  }
}

export const PRINT_FRAME_ID = 'pdf-print-frame';

function pdfBlob(bytes: Uint8Array): Blob {
  // A copy, so the blob holds a plain ArrayBuffer whatever backs the caller's bytes.
  return new Blob([bytes.slice()], { type: 'application/pdf' });
}

/**
 * The browser: the PDF in a hidden frame, then that frame's print dialog. The frame stays until
 * the next print, because the dialog of a PDF frame closes when the frame goes away.
 */
function printWeb(bytes: Uint8Array, name: string): Promise<void> {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const url = URL.createObjectURL(pdfBlob(bytes));
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = name;
  frame.dataset.jobName = name;
  frame.setAttribute('style', 'visibility: hidden; position: absolute; width: 0; height: 0; border: 0');
  return new Promise((resolve) => {
    frame.addEventListener(
      'load',
      () => {
        resolve();
        // After the caller has moved on: print() can block until the dialog closes.
        setTimeout(() => {
          try {
            frame.contentWindow?.focus();
            frame.contentWindow?.print();
          } catch (e) {
            console.error('print dialog failed', e);
          }
        }, 0);
      },
      { once: true },
    );
    // Revoke the address only once the frame is gone (replaced by the next print).
    new MutationObserver((_, observer) => {
      if (!frame.isConnected) {
        URL.revokeObjectURL(url);
        observer.disconnect();
      }
    }).observe(document.body, { childList: true });
    frame.src = url;
    document.body.appendChild(frame);
  });
}

/**
 * Phone web views do not carry out print(), and no print plugin is installed: the PDF goes to
 * the system share sheet (iOS offers "Print" there); without one the call fails.
 */
async function printNative(bytes: Uint8Array, name: string): Promise<void> {
  const file = new File([pdfBlob(bytes)], `${name}.pdf`, { type: 'application/pdf' });
  const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> =
    typeof navigator === 'undefined' ? {} : navigator;
  if (!nav.share || !nav.canShare?.({ files: [file] })) throw new PrintUnsupportedError();
  try {
    await nav.share({ files: [file], title: name });
  } catch (e) {
    // Closing the share sheet is the user's choice, like cancelling a print dialog.
    if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
  }
}

/** Hands a laid-out PDF to the platform's print dialog; resolves once the dialog has been asked for. */
export function printPdf(bytes: Uint8Array, name: string): Promise<void> {
  return isNative ? printNative(bytes, name) : printWeb(bytes, name);
}
