// Phone numbers are kept and compared in one form, "+88" and the 11 digits typed, so that the typed
// digits, a stray blank or the prefix never make a second account for the same phone.

/** The kept form of a phone written as "+88" and 11 digits or as the 11 digits; null for anything else. */
export function phoneKey(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (/^\+88\d{11}$/.test(t)) return t;
  if (/^\d{11}$/.test(t)) return `+88${t}`;
  return null;
}
