// The JSON of a list whose records embed the same records again and again, as UTF-8 bytes: a
// member list names one gym in each of two thousand users, and the presenter hands out one object
// for it. Each embedded object is written and encoded once and its bytes reused, so the reply is
// neither written as one long text nor encoded from one; the bytes are JSON.stringify's own.

type Plain = Record<string, unknown>;

/** An object JSON.stringify writes key by key: no class instance, no toJSON of its own. */
function isPlain(v: unknown): v is Plain {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return (proto === Object.prototype || proto === null) && typeof (v as Plain).toJSON !== 'function';
}

/** Collects a reply: short texts as they come, the bytes of embedded records as they were made. */
export class JsonWriter {
  private readonly chunks: Buffer[] = [];
  private pending = '';
  /** The bytes of each embedded object, by identity. */
  private readonly written = new Map<object, Buffer>();

  /** Writes `v` as it stands, with no embedded record of its own reused. */
  value(v: unknown): void {
    // What JSON cannot write (undefined, a function) stands as null, as in an array.
    this.pending += JSON.stringify(v) ?? 'null';
  }

  /** `v`'s bytes, written on first use; the same object again is not written again. */
  embedded(v: object): void {
    let bytes = this.written.get(v);
    if (bytes === undefined) {
      bytes = Buffer.from(JSON.stringify(v));
      this.written.set(v, bytes);
    }
    this.flush();
    this.chunks.push(bytes);
  }

  /** Gives `v` the bytes of an already written text (a page's records inside the page reply). */
  prewritten(v: object, bytes: Buffer): void {
    this.written.set(v, bytes);
  }

  /**
   * A record: its plain-object fields as embedded records, the runs of other fields between them
   * by JSON.stringify, in the record's own key order.
   */
  record(record: Plain): void {
    this.pending += '{';
    let first = true;
    let run: Plain | null = null;
    for (const key of Object.keys(record)) {
      const v = record[key];
      if (isPlain(v)) {
        if (run !== null) first = this.endRun(run, first);
        run = null;
        this.pending += `${first ? '' : ','}${JSON.stringify(key)}:`;
        first = false;
        this.embedded(v);
      } else {
        run ??= {};
        // An ordinary object is written fastest; an own "__proto__" key needs one without a
        // prototype, where it is a key like any other, as in the record.
        if (key === '__proto__' && Object.getPrototypeOf(run) !== null)
          run = Object.assign(Object.create(null) as Plain, run);
        run[key] = v;
      }
    }
    if (run !== null) this.endRun(run, first);
    this.pending += '}';
  }

  /** Writes a run of a record's other fields; whether the record still has no field written. */
  private endRun(run: Plain, first: boolean): boolean {
    const text = JSON.stringify(run);
    // A run of only undefined values writes nothing, as those keys are left out.
    if (text.length <= 2) return first;
    this.pending += `${first ? '' : ','}${text.slice(1, -1)}`;
    return false;
  }

  /** A list: each plain record by `record`, anything else as it stands. */
  list(items: readonly unknown[]): void {
    this.pending += '[';
    for (const [i, item] of items.entries()) {
      if (i > 0) this.pending += ',';
      if (isPlain(item)) this.record(item);
      else this.value(item);
    }
    this.pending += ']';
  }

  /** The bytes written so far; the writer starts over. */
  bytes(): Buffer<ArrayBuffer> {
    this.flush();
    const out = Buffer.concat(this.chunks) as Buffer<ArrayBuffer>;
    this.chunks.length = 0;
    return out;
  }

  private flush(): void {
    if (this.pending === '') return;
    // Every piece ends between JSON tokens, so no character is cut in two.
    this.chunks.push(Buffer.from(this.pending));
    this.pending = '';
  }
}

/** The JSON of `items` as UTF-8 bytes, byte for byte JSON.stringify's. */
export function listJson(items: readonly unknown[]): Buffer<ArrayBuffer> {
  const w = new JsonWriter();
  w.list(items);
  return w.bytes();
}
