// Turns stored documents into replies by the settings of each collection: references become the
// records they name, and what a viewer must not see (secrets always, guarded fields outside the
// viewers they are for) is left out.

import type { JsonObject } from './http.ts';
import type { Collection, Doc, Store } from './store.ts';

type Any = Record<string, unknown>;

/** How a reference is shown: the named record with its own references ('whole') or without ('flat'). */
export interface Populate {
  to: Collection;
  depth?: 'whole' | 'flat';
  /** A list of ids: shown as the records found (an absent list as none). */
  many?: boolean;
  /**
   * Fields of the named record left out where it is embedded in a list reply: a gym's owners in
   * each of a member list's users were most of a large gym's list, and no list shows them.
   */
  listedWithout?: readonly string[];
}

/** What the presenter reads of a collection's settings. */
export interface Shown {
  /**
   * Reference fields shown as the records they name, by field path; "[]" steps into each item
   * of a list ("dayWorkoutList[].exerciseList[].exercise").
   */
  populate?: Record<string, Populate>;
  /** Fields that never leave the backend. */
  secret?: string[];
  /** Fields that only some viewers see (a null viewer: the public calls). */
  guarded?: { fields: string[]; seenBy: (viewer: Doc | null, doc: Doc) => boolean };
  /** Fields worked out when the record is shown. */
  derived?: (doc: Doc, store: Store) => JsonObject;
  /**
   * Records that only insiders see whole (a null viewer: the public calls); every other viewer gets
   * only `fields` of them.
   */
  outsiders?: { fields: readonly string[]; insider: (viewer: Doc | null, doc: Doc) => boolean };
}

/** How each collection's records are shown, by collection. */
export type Showing = ReadonlyMap<Collection, Shown>;

export class Presenter {
  /**
   * Records already presented, by collection, depth and id. A presenter serves one reply, and a
   * long list names the same few members thousands of times.
   */
  private readonly records = new Map<string, JsonObject | null>();

  constructor(
    private readonly store: Store,
    /** The signed-in user, or null for the public calls. */
    private readonly viewer: Doc | null,
    private readonly catalog: Showing,
    /** Whether the reply is a list: see `Populate.listedWithout`. */
    private readonly listing = false,
  ) {}

  /** The reply form of a stored document of `c`; 'flat' leaves its own references as ids. */
  present(c: Collection, doc: Any, depth: 'whole' | 'flat' = 'whole'): JsonObject {
    const r = this.catalog.get(c);
    let out: Any = { ...doc };
    if (!r) return out;
    if (r.outsiders && !r.outsiders.insider(this.viewer, doc as Doc)) {
      return Object.fromEntries(r.outsiders.fields.filter((k) => k in doc).map((k) => [k, doc[k]]));
    }
    for (const k of r.secret ?? []) delete out[k];
    if (r.guarded && !r.guarded.seenBy(this.viewer, doc as Doc)) {
      for (const k of r.guarded.fields) delete out[k];
    }
    if (depth === 'flat') return out;
    for (const [path, how] of Object.entries(r.populate ?? {})) {
      out = this.populate(out, path.split('.'), how);
    }
    return r.derived ? { ...out, ...r.derived(doc as Doc, this.store) } : out;
  }

  /** `doc` with the reference at `path` replaced by the record(s) it names. */
  private populate(doc: Any, path: string[], how: Populate): Any {
    const [head, ...rest] = path as [string, ...string[]];
    if (head.endsWith('[]')) {
      const key = head.slice(0, -2);
      const items = Array.isArray(doc[key]) ? (doc[key] as unknown[]) : [];
      return {
        ...doc,
        [key]: items.map((item) =>
          typeof item === 'object' && item !== null ? this.populate(item as Any, rest, how) : item,
        ),
      };
    }
    if (rest.length > 0) {
      const inner = doc[head];
      if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return doc;
      return { ...doc, [head]: this.populate(inner as Any, rest, how) };
    }
    const value = doc[head];
    if (how.many) {
      const ids = Array.isArray(value) ? value : [];
      return {
        ...doc,
        [head]: ids.map((id) => this.record(how, id)).filter((v): v is JsonObject => v !== null),
      };
    }
    return { ...doc, [head]: this.record(how, value) };
  }

  private record(how: Populate, id: unknown): JsonObject | null {
    if (typeof id !== 'string' || id === '') return null;
    const depth = how.depth ?? 'whole';
    const without = this.listing ? how.listedWithout : undefined;
    const key = `${how.to} ${depth} ${without?.join(',') ?? ''} ${id}`;
    let out = this.records.get(key);
    if (out === undefined) {
      const found = this.store.get(how.to, id);
      out = found ? this.present(how.to, found, depth) : null;
      if (out && without) out = Object.fromEntries(Object.entries(out).filter(([k]) => !without.includes(k)));
      this.records.set(key, out);
    }
    return out;
  }

  /** A stored document with its secrets removed, for the development routes. */
  stored(c: Collection, doc: Doc): JsonObject {
    const out: Any = { ...doc };
    for (const k of this.catalog.get(c)?.secret ?? []) delete out[k];
    return out;
  }

  /** The gym list that anyone may read before signing in: owners reduced to id and name. */
  publicGym(doc: Doc): JsonObject {
    const owners = Array.isArray(doc.owners) ? doc.owners : [];
    const { dactoraDeviceToken: _never, ...shown } = this.present('gyms', doc, 'flat');
    return {
      ...shown,
      owners: owners
        .map((id) => (typeof id === 'string' ? this.store.get('users', id) : null))
        .filter((u): u is Doc => u !== null)
        .map((u) => ({ _id: u._id, fullName: u.fullName })),
    };
  }
}
