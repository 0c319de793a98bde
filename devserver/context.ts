// What every route handler reaches: the store, the data folder, the push hub and the signed-in user.

import type { Context, Hono } from 'hono';
import { forbidden } from './http.ts';
import { Presenter, type Showing } from './present.ts';
import type { PushHub } from './push.ts';
import { allows, type Rule } from './rights.ts';
import type { Doc, Store } from './store.ts';

export interface Deps {
  store: Store;
  dataDir: string;
  push: PushHub;
  dev: boolean;
  /** How each collection's records are shown (the catalog of every collection's settings). */
  catalog: Showing;
}

export type ApiEnv = { Variables: { viewer: Doc | null } };
export type ApiApp = Hono<ApiEnv>;
export type ApiContext = Context<ApiEnv>;

/** The signed-in user; the token check has run before any route that calls this. */
export function viewerOf(c: ApiContext): Doc {
  const v = c.get('viewer');
  if (!v) throw forbidden('Sign in first.');
  return v;
}

/** The signed-in user, refused with 403 unless their type is in `rule`. */
export function requireRole(c: ApiContext, rule: Rule): Doc {
  const v = viewerOf(c);
  if (!allows(rule, v)) throw forbidden();
  return v;
}

export function presenter(c: ApiContext, deps: Deps, listing = false): Presenter {
  return new Presenter(deps.store, c.get('viewer'), deps.catalog, listing);
}
