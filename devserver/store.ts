// Document storage on SQLite: one table per collection, each row one JSON document keyed by a
// 24-hex id, the way the production backend's document database names its records.

import { createHash, randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';

export const COLLECTIONS = [
  'global-configs',
  'gyms',
  'users',
  'professions',
  'personal-photos',
  'att-logs',
  'dactora-members',
  'device-commands',
  'payment-packages',
  'payments',
  'expenses',
  'muscle-groups',
  'exercises',
  'routines',
  'diets',
  'plans',
  'categories',
  'products',
  'services',
  'orders',
  'blogs',
  'images',
  'notifications',
] as const;

export type Collection = (typeof COLLECTIONS)[number];

export function isCollection(name: string): name is Collection {
  return (COLLECTIONS as readonly string[]).includes(name);
}

export interface Doc {
  _id: string;
  createdAt: string;
  updatedAt: string;
  [key: string]: unknown;
}

export const newId = (): string => randomBytes(12).toString('hex');
export const isId = (v: unknown): v is string => typeof v === 'string' && /^[0-9a-f]{24}$/.test(v);

const table = (c: Collection) => `doc_${c.replace(/-/g, '_')}`;

/** Session tokens are kept only as hashes: a copied database file signs nobody in. */
const tokenKey = (token: string) => createHash('sha256').update(token).digest('hex');

export interface Session {
  userId: string;
  fcmToken: string | null;
  createdAt: string;
}

export class Store {
  readonly db: Database.Database;

  constructor(dbFile = ':memory:') {
    this.db = new Database(dbFile);
    this.db.pragma('journal_mode = WAL');
    this.createTables();
  }

  private createTables(): void {
    for (const c of COLLECTIONS) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${table(c)} (id TEXT PRIMARY KEY, doc TEXT NOT NULL, createdAt TEXT NOT NULL, updatedAt TEXT NOT NULL)`,
      );
    }
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS sessions (tokenHash TEXT PRIMARY KEY, userId TEXT NOT NULL, fcmToken TEXT, createdAt TEXT NOT NULL)',
    );
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  }

  /** Drops every record and session; the tables stay. */
  clear(): void {
    this.db.transaction(() => {
      for (const c of COLLECTIONS) this.db.exec(`DELETE FROM ${table(c)}`);
      this.db.exec('DELETE FROM sessions');
      this.db.exec('DELETE FROM meta');
    })();
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  all(c: Collection): Doc[] {
    const rows = this.db.prepare(`SELECT doc FROM ${table(c)} ORDER BY createdAt, id`).all() as {
      doc: string;
    }[];
    return rows.map((r) => JSON.parse(r.doc) as Doc);
  }

  get(c: Collection, id: string): Doc | null {
    const row = this.db.prepare(`SELECT doc FROM ${table(c)} WHERE id = ?`).get(id) as
      | { doc: string }
      | undefined;
    return row ? (JSON.parse(row.doc) as Doc) : null;
  }

  find(c: Collection, test: (d: Doc) => boolean): Doc[] {
    return this.all(c).filter(test);
  }

  findOne(c: Collection, test: (d: Doc) => boolean): Doc | null {
    return this.all(c).find(test) ?? null;
  }

  count(c: Collection): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM ${table(c)}`).get() as { n: number }).n;
  }

  /** Saves a new document; `_id`, `createdAt` and `updatedAt` may be given (the seed fixes them). */
  insert(c: Collection, fields: Record<string, unknown>): Doc {
    const now = new Date().toISOString();
    const id = isId(fields._id) ? fields._id : newId();
    const createdAt = typeof fields.createdAt === 'string' ? fields.createdAt : now;
    const updatedAt = typeof fields.updatedAt === 'string' ? fields.updatedAt : createdAt;
    const doc: Doc = { ...fields, _id: id, createdAt, updatedAt };
    this.db
      .prepare(`INSERT INTO ${table(c)} (id, doc, createdAt, updatedAt) VALUES (?, ?, ?, ?)`)
      .run(id, JSON.stringify(doc), createdAt, updatedAt);
    return doc;
  }

  /** Shallow merge of `patch` into the stored document; null when there is none. */
  update(c: Collection, id: string, patch: Record<string, unknown>): Doc | null {
    const current = this.get(c, id);
    if (!current) return null;
    const updatedAt = new Date().toISOString();
    const doc: Doc = { ...current, ...patch, _id: id, createdAt: current.createdAt, updatedAt };
    this.db
      .prepare(`UPDATE ${table(c)} SET doc = ?, updatedAt = ? WHERE id = ?`)
      .run(JSON.stringify(doc), updatedAt, id);
    return doc;
  }

  remove(c: Collection, id: string): boolean {
    return this.db.prepare(`DELETE FROM ${table(c)} WHERE id = ?`).run(id).changes > 0;
  }

  // Sessions

  createSession(userId: string, fcmToken: string | null): string {
    const token = randomBytes(32).toString('hex');
    this.db
      .prepare('INSERT INTO sessions (tokenHash, userId, fcmToken, createdAt) VALUES (?, ?, ?, ?)')
      .run(tokenKey(token), userId, fcmToken, new Date().toISOString());
    return token;
  }

  session(token: string): Session | null {
    const row = this.db
      .prepare('SELECT userId, fcmToken, createdAt FROM sessions WHERE tokenHash = ?')
      .get(tokenKey(token)) as Session | undefined;
    return row ?? null;
  }

  endSession(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE tokenHash = ?').run(tokenKey(token));
  }

  /** Ends every session, or only those of one user; answers how many ended. */
  revokeSessions(userId?: string): number {
    const r = userId
      ? this.db.prepare('DELETE FROM sessions WHERE userId = ?').run(userId)
      : this.db.prepare('DELETE FROM sessions').run();
    return r.changes;
  }

  // Small named values (the invoice counter, the seed mark)

  getMeta(key: string): string | null {
    const row = this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      | { value: string }
      | undefined;
    return row?.value ?? null;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = ?')
      .run(key, value, value);
  }

  close(): void {
    this.db.close();
  }
}
