// The resource engine. Each collection is one entry of a table (its fields, filters, order,
// populated references, rights and gym scope); the engine mounts the routes the entry names
// (a paged list with filters, create, update by id, delete by id) and shows its records.

import { type ApiApp, type ApiContext, type Deps, presenter, requireRole } from './context.ts';
import { queryDate } from './dates.ts';
import {
  badRequest,
  forbidden,
  type JsonObject,
  json,
  message,
  notFound,
  pageReply,
  readObject,
} from './http.ts';
import type { Shown } from './present.ts';
import { gymOf, ownsGymRecord, type Rule, reachesGym } from './rights.ts';
import { type Fields, readFields } from './schema.ts';
import { type Collection, type Doc, isId, type ListOrder, type Store } from './store.ts';

export type Filter = (
  | { kind: 'contains'; field: string }
  | { kind: 'exact'; field: string; caseless?: boolean }
  /** The earliest `field` date. */
  | { kind: 'from'; field: string }
  /** The latest `field` date; a bare day, or a day at 00:00:00, takes in the whole of that day. */
  | { kind: 'to'; field: string }
  | { kind: 'test'; test: (doc: Doc, value: string, store: Store) => boolean }
  /** A value out of a fixed set, each with its own test; any other value is a 400. */
  | { kind: 'choice'; choices: Record<string, (doc: Doc, store: Store) => boolean> }
) & {
  /** The value taken when the query leaves the filter out or empty; without one it is open. */
  fallback?: string;
};

/** `'newest'` / `'oldest'` by `createdAt` (ties in the order stored), or a sort over oldest first. */
export type Order = ListOrder | ((a: Doc, b: Doc) => number);

/** A collection's settings; how its records are shown (references, secrets, guarded fields) included. */
export interface Resource extends Shown {
  path: Collection;
  /** What a create or update body may carry; the engine drops every other key. */
  fields?: Fields;
  /** Fields a record must hold (not null, not a blank text), after a create and after every update. */
  required?: string[];
  filters?: Record<string, Filter>;
  /** The list order; newest first when absent. */
  order?: Order;
  /** Orders the query may name in `sortBy`; an empty `sortBy` keeps `order`. */
  sortBy?: Record<string, Order>;
  /** A list page's size when the query names none. */
  pageSize?: number;
  /** Records belong to the gym of whoever made them; `gym` null is shared by every gym. */
  scoped?: boolean;
  /** Which user types may call each operation; an absent operation has no route. */
  list?: Rule;
  create?: Rule;
  update?: Rule;
  remove?: Rule;
  /** Hides records from some viewers beyond the gym scope. */
  visible?: (doc: Doc, viewer: Doc) => boolean;
  /** Business rules on the checked fields before they are saved. */
  prepare?: (fields: JsonObject, ctx: WriteContext) => JsonObject;
  /** Follow-up work once a record is saved. */
  saved?: (doc: Doc, ctx: WriteContext) => void;
}

export interface WriteContext {
  deps: Deps;
  viewer: Doc;
  body: JsonObject;
  existing: Doc | null;
}

/** The table of every collection's settings, by collection. */
export type Catalog = ReadonlyMap<Collection, Resource>;

export const catalogOf = (resources: readonly Resource[]): Catalog =>
  new Map(resources.map((r) => [r.path, r]));

export const byText =
  (field: string) =>
  (a: Doc, b: Doc): number =>
    String(a[field] ?? '').localeCompare(String(b[field] ?? ''), 'en', { sensitivity: 'base' });

/** The records of `c` that pass `test`, in `order`; ties of a sort keep the order stored. */
export function ordered(store: Store, c: Collection, order: Order, test: (d: Doc) => boolean): Doc[] {
  if (typeof order === 'string') return store.find(c, test, order);
  return store.find(c, test).sort(order);
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : String(v ?? '').toLowerCase());

export function applyFilter(f: Filter, key: string, value: string, store: Store): (doc: Doc) => boolean {
  switch (f.kind) {
    case 'contains': {
      const needle = value.toLowerCase();
      return (d) => lower(d[f.field]).includes(needle);
    }
    case 'exact':
      return f.caseless ? (d) => lower(d[f.field]) === value.toLowerCase() : (d) => d[f.field] === value;
    case 'from': {
      const ms = queryDate(value, key, false);
      return (d) => typeof d[f.field] === 'string' && Date.parse(d[f.field] as string) >= ms;
    }
    case 'to': {
      const ms = queryDate(value, key, true);
      return (d) => typeof d[f.field] === 'string' && Date.parse(d[f.field] as string) <= ms;
    }
    case 'test':
      return (d) => f.test(d, value, store);
    case 'choice': {
      const test = Object.hasOwn(f.choices, value) ? f.choices[value] : undefined;
      if (!test) throw badRequest(`Unknown ${key} "${value}".`);
      return (d) => test(d, store);
    }
  }
}

/** The records of `r` that the viewer reaches and the query's filters keep, in the asked order. */
export function query(r: Resource, c: ApiContext, deps: Deps, viewer: Doc): Doc[] {
  const tests: ((d: Doc) => boolean)[] = [];
  if (r.scoped) tests.push((d) => reachesGym(viewer, d.gym));
  if (r.visible) {
    const visible = r.visible;
    tests.push((d) => visible(d, viewer));
  }
  for (const [key, f] of Object.entries(r.filters ?? {})) {
    const asked = c.req.query(key);
    const value = asked === undefined || asked === '' ? f.fallback : asked;
    if (value !== undefined && value !== '') tests.push(applyFilter(f, key, value, deps.store));
  }
  const sortBy = c.req.query('sortBy') ?? '';
  let order = r.order ?? 'newest';
  if (r.sortBy && sortBy !== '') {
    const named = Object.hasOwn(r.sortBy, sortBy) ? r.sortBy[sortBy] : undefined;
    if (!named) throw badRequest(`Unknown sort order "${sortBy}".`);
    order = named;
  }
  return ordered(deps.store, r.path, order, (d) => tests.every((t) => t(d)));
}

/** The paged list reply of `r`'s records, each shown as the viewer may see it. */
export function listReply(r: Resource, c: ApiContext, deps: Deps, docs: Doc[], extra?: JsonObject): Response {
  const p = presenter(c, deps, true);
  return pageReply(c, docs, (d) => p.present(r.path, d), { defaultSize: r.pageSize, extra });
}

/** A record by the id in the path, 404 when unknown or outside the viewer's gym. */
export function reachable(r: Resource, deps: Deps, viewer: Doc, id: string): Doc {
  const doc = isId(id) ? deps.store.get(r.path, id) : null;
  if (!doc || (r.scoped && !reachesGym(viewer, doc.gym))) throw notFound();
  return doc;
}

function checkRequired(r: Resource, fields: JsonObject): void {
  for (const key of r.required ?? []) {
    const v = fields[key];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      throw badRequest(`\`${key}\` is required.`);
    }
  }
}

export function mountResource(api: ApiApp, r: Resource, deps: Deps): void {
  const base = `/${r.path}`;
  const show = (c: ApiContext, doc: Doc) => presenter(c, deps).present(r.path, doc);
  const fields = r.fields ?? {};

  if (r.list) {
    const rule = r.list;
    api.get(base, (c) => {
      const viewer = requireRole(c, rule);
      return listReply(r, c, deps, query(r, c, deps, viewer));
    });
  }

  if (r.create) {
    const rule = r.create;
    api.post(`${base}/create`, async (c) => {
      const viewer = requireRole(c, rule);
      const body = await readObject(c);
      let checked = readFields(fields, body, deps.store);
      checkRequired(r, checked);
      const ctx: WriteContext = { deps, viewer, body, existing: null };
      if (r.scoped) checked.gym = gymOf(viewer);
      checked.createdBy = viewer._id;
      if (r.prepare) checked = r.prepare(checked, ctx);
      const doc = deps.store.insert(r.path, checked);
      r.saved?.(doc, ctx);
      return json(show(c, doc));
    });
  }

  if (r.update) {
    const rule = r.update;
    api.put(`${base}/update/:id`, async (c) => {
      const viewer = requireRole(c, rule);
      const existing = reachable(r, deps, viewer, c.req.param('id'));
      if (r.scoped && !ownsGymRecord(viewer, existing.gym))
        throw forbidden('This record belongs to another gym.');
      const body = await readObject(c);
      let checked = readFields(fields, body, deps.store);
      const ctx: WriteContext = { deps, viewer, body, existing };
      checked.updatedBy = viewer._id;
      if (r.prepare) checked = r.prepare(checked, ctx);
      checkRequired(r, { ...existing, ...checked });
      const doc = deps.store.update(r.path, existing._id, checked) as Doc;
      r.saved?.(doc, ctx);
      return json(show(c, doc));
    });
  }

  if (r.remove) {
    const rule = r.remove;
    api.delete(`${base}/delete/:id`, (c) => {
      const viewer = requireRole(c, rule);
      const existing = reachable(r, deps, viewer, c.req.param('id'));
      if (r.scoped && !ownsGymRecord(viewer, existing.gym))
        throw forbidden('This record belongs to another gym.');
      deps.store.remove(r.path, existing._id);
      return message('Deleted successfully.');
    });
  }
}
