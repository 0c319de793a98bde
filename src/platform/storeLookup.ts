import { CapacitorHttp } from '@capacitor/core';
import { isNative } from './platformInfo';

export interface StoreReply {
  status: number;
  body: string;
}

/**
 * A plain GET of a store page or look-up. The shell asks through its native HTTP client, since
 * the stores send no CORS headers for the web view; a browser uses fetch. Rejects only when the
 * request cannot be made.
 */
export async function fetchText(url: string): Promise<StoreReply> {
  if (isNative) {
    const reply = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = reply.data;
    return { status: reply.status, body: typeof data === 'string' ? data : JSON.stringify(data) };
  }
  const reply = await fetch(url);
  return { status: reply.status, body: await reply.text() };
}
