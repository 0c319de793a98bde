// The resource family that most collections share: a paged list with filters, create, update by
// id and delete by id. Each collection is one entry of a table; the engine mounts its routes.

import { type ApiApp, type ApiContext, type Deps, presenter, requireRole } from './context.ts';
import {
  badRequest,
  forbidden,
  type JsonObject,
  json,
  message,
  notFound,
  pageOf,
  readObject,
  readPaging,
} from './http.ts';
import { gymOf, ownsGymRecord, type Rule, reachesGym } from './rights.ts';
import { type Fields, readFields } from './schema.ts';
import { type Collection, type Doc, isId, type Store } from './store.ts';

export type Filter =
  | { kind: 'contains'; field: string }
  | { kind: 'exact'; field: string; caseless?: boolean }
  /** The earliest `field` date. */
  | { kind: 'from'; field: string }
  /** The latest `field` date; a bare day, or a day at 00:00:00, takes in the whole of that day. */
  | { kind: 'to'; field: string }
  | { kind: 'test'; test: (doc: Doc, value: string, store: Store) => boolean };

export interface Resource {
  path: Collection;
  fields: Fields;
  /** Fields that a new record must carry as a non-empty text. */
  required?: string[];
  filters?: Record<string, Filter>;
  sort?: (a: Doc, b: Doc) => number;
  /** Records belong to the gym of whoever made them; `gym` null is shared by every gym. */
  scoped?: boolean;
  /** Which user types may call each operation; an absent operation has no route. */
  list: Rule;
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

export const newestFirst = (a: Doc, b: Doc) =>
  b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id);
export const byText =
  (field: string) =>
  (a: Doc, b: Doc): number =>
    String(a[field] ?? '').localeCompare(String(b[field] ?? ''), 'en', { sensitivity: 'base' });

const DAY_ONLY = /^\d{4}-\d\d-\d\d$/;
const MIDNIGHT = /T00:00(:00(\.0+)?)?$/;

/** A query date as milliseconds; a text without a zone is the server's local time. */
export function queryDate(value: string, key: string, endOfDay: boolean): number {
  const text = DAY_ONLY.test(value) ? `${value}T00:00:00` : value;
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw badRequest(`\`${key}\` must be a date.`);
  if (endOfDay && (DAY_ONLY.test(value) || MIDNIGHT.test(value))) {
    const d = new Date(ms);
    d.setDate(d.getDate() + 1);
    return d.getTime() - 1;
  }
  return ms;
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
  }
}

/** The records of `r` that the viewer reaches and the query's filters keep, sorted. */
export function query(r: Resource, c: ApiContext, deps: Deps, viewer: Doc): Doc[] {
  const tests: ((d: Doc) => boolean)[] = [];
  if (r.scoped) tests.push((d) => reachesGym(viewer, d.gym));
  if (r.visible) {
    const visible = r.visible;
    tests.push((d) => visible(d, viewer));
  }
  for (const [key, f] of Object.entries(r.filters ?? {})) {
    const value = c.req.query(key);
    if (value !== undefined && value !== '') tests.push(applyFilter(f, key, value, deps.store));
  }
  return deps.store
    .all(r.path)
    .filter((d) => tests.every((t) => t(d)))
    .sort(r.sort ?? newestFirst);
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

  api.get(base, (c) => {
    const viewer = requireRole(c, r.list);
    const paging = readPaging(c);
    const all = query(r, c, deps, viewer);
    const p = presenter(c, deps);
    return json({ content: pageOf(all, paging).map((d) => p.present(r.path, d)), totalElements: all.length });
  });

  if (r.create) {
    const rule = r.create;
    api.post(`${base}/create`, async (c) => {
      const viewer = requireRole(c, rule);
      const body = await readObject(c);
      let fields = readFields(r.fields, body, deps.store);
      checkRequired(r, fields);
      const ctx: WriteContext = { deps, viewer, body, existing: null };
      if (r.scoped) fields.gym = gymOf(viewer);
      fields.createdBy = viewer._id;
      if (r.prepare) fields = r.prepare(fields, ctx);
      const doc = deps.store.insert(r.path, fields);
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
      let fields = readFields(r.fields, body, deps.store);
      const ctx: WriteContext = { deps, viewer, body, existing };
      fields.updatedBy = viewer._id;
      if (r.prepare) fields = r.prepare(fields, ctx);
      checkRequired(r, { ...existing, ...fields });
      const doc = deps.store.update(r.path, existing._id, fields) as Doc;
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
