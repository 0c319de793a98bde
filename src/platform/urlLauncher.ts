import { isNative } from './platformInfo';

// Schemes the app opens: web pages and store pages, the phone dialer, mail, SMS and WhatsApp.
const LAUNCHABLE = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'whatsapp:',
  'market:',
  'itms-apps:',
]);
const WEB_PAGE = new Set(['http:', 'https:']);

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether `launch` will hand the address on; never for script, data or file addresses. */
export async function canLaunch(url: string): Promise<boolean> {
  const s = scheme(url);
  return s !== null && LAUNCHABLE.has(s);
}

/**
 * Opens the address outside the app: the shell hands every address that leaves the app to the
 * system, so a navigation is enough there; a browser opens web pages in a new tab.
 * Resolves false when the address cannot be opened.
 */
export async function launch(url: string): Promise<boolean> {
  if (!(await canLaunch(url))) return false;
  if (!isNative && WEB_PAGE.has(scheme(url) ?? '')) {
    const tab = window.open(url, '_blank');
    if (tab) tab.opener = null;
    return tab !== null;
  }
  window.location.href = url;
  return true;
}
