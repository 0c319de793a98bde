// Helpers the record tests share.
import { DecodeError } from './json';

/** A record's own data fields as a plain object, for comparing with toEqual. */
export const fields = (o: object) => ({ ...o });

/** The DecodeError that `f` throws; any other outcome fails the test. */
export function decodeError(f: () => unknown): DecodeError {
  try {
    f();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded without an error');
}
