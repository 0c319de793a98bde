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

/** Milliseconds since the epoch; tests fix it to make records of one millisecond. */
export type Clock = () => number;

/** Oldest first: by `createdAt`, records of the same moment in the order they were stored. */
export type ListOrder = 'oldest' | 'newest';

const ORDER_BY: Record<ListOrder, string> = {
  oldest: 'ORDER BY createdAt, seq',
  newest: 'ORDER BY createdAt DESC, seq DESC',
};

/** A value SQLite stores as it is. */
export type Cell = string | number | null;

/**
 * A table kept beside one collection's documents: a few columns worked out from each stored
 * document, so that a query reads an index and its own short rows rather than parsing every
 * document. Its rows share the documents' `seq` and `createdAt` and follow every write. It is
 * built afresh from the documents whenever the store opens, so a data file written by code that
 * did not keep it (or kept it otherwise) is never read stale.
 */
export interface SideTable {
  collection: Collection;
  /** The SQL table's name. */
  name: string;
  /** Each column's SQL type, after `seq` and `createdAt`. */
  columns: Record<string, string>;
  /** The column lists of its indexes. */
  indexes: readonly string[];
  /** The cells of one stored document (read back as it was stored), by column. */
  row: (doc: Doc) => Record<string, Cell>;
}

/** A side table as the store keeps it in step. */
interface Side {
  name: string;
  write: (seq: number, doc: Doc) => void;
  drop: Database.Statement;
}

export class Store {
  readonly db: Database.Database;
  private readonly clock: Clock;
  /** The side tables of each collection that has any. */
  private readonly sides = new Map<Collection, Side[]>();
  /** Prepared statements by their text: preparing one costs more than running a short one. */
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * Runs a document's write with its side rows as one (a savepoint inside a transaction). Made
   * once: making a transaction function costs more than the write itself.
   */
  private readonly atomically: (write: () => void) => void;

  constructor(dbFile = ':memory:', clock: Clock = Date.now, sideTables: readonly SideTable[] = []) {
    this.db = new Database(dbFile);
    this.db.pragma('journal_mode = WAL');
    this.clock = clock;
    this.atomically = this.db.transaction((write: () => void) => write());
    this.createTables();
    for (const t of sideTables) {
      const list = this.sides.get(t.collection) ?? [];
      list.push(this.createSideTable(t));
      this.sides.set(t.collection, list);
    }
  }

  /** The backend's own time: every stored stamp and every "today" comes from here. */
  now(): Date {
    return new Date(this.clock());
  }

  private createTables(): void {
    for (const c of COLLECTIONS) {
      // `seq` is the order of storing: the tie-break of records made in the same millisecond.
      // An explicit INTEGER PRIMARY KEY keeps it through VACUUM, unlike the implicit rowid.
      const columns =
        'seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, doc TEXT NOT NULL, createdAt TEXT NOT NULL, updatedAt TEXT NOT NULL';
      this.db.exec(`CREATE TABLE IF NOT EXISTS ${table(c)} (${columns})`);
      this.addSequence(c, columns);
    }
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS sessions (tokenHash TEXT PRIMARY KEY, userId TEXT NOT NULL, fcmToken TEXT, createdAt TEXT NOT NULL)',
    );
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  }

  /** A data file from before `seq` existed: its rows are copied over in their stored order. */
  private addSequence(c: Collection, columns: string): void {
    const cols = this.db.prepare(`PRAGMA table_info(${table(c)})`).all() as { name: string }[];
    if (cols.some((col) => col.name === 'seq')) return;
    const t = table(c);
    this.db.transaction(() => {
      this.db.exec(`ALTER TABLE ${t} RENAME TO ${t}_old`);
      this.db.exec(`CREATE TABLE ${t} (${columns})`);
      this.db.exec(
        `INSERT INTO ${t} (id, doc, createdAt, updatedAt) SELECT id, doc, createdAt, updatedAt FROM ${t}_old ORDER BY createdAt, rowid`,
      );
      this.db.exec(`DROP TABLE ${t}_old`);
    })();
  }

  /** A side table built afresh from the stored documents. */
  private createSideTable(t: SideTable): Side {
    const names = Object.keys(t.columns);
    const columns = names.map((n) => `${n} ${t.columns[n]}`).join(', ');
    this.db.exec(`DROP TABLE IF EXISTS ${t.name}`);
    this.db.exec(`CREATE TABLE ${t.name} (seq INTEGER PRIMARY KEY, createdAt TEXT NOT NULL, ${columns})`);
    for (const [i, cols] of t.indexes.entries())
      this.db.exec(`CREATE INDEX ${t.name}_${i} ON ${t.name} (${cols})`);
    const put = this.db.prepare(
      `INSERT INTO ${t.name} (seq, createdAt, ${names.join(', ')}) VALUES (${['?', '?', ...names.map(() => '?')].join(', ')}) ON CONFLICT (seq) DO UPDATE SET ${names.map((n) => `${n} = excluded.${n}`).join(', ')}`,
    );
    const side: Side = {
      name: t.name,
      write: (seq, doc) => {
        const cells = t.row(doc);
        put.run(seq, doc.createdAt, ...names.map((n) => cells[n] ?? null));
      },
      drop: this.db.prepare(`DELETE FROM ${t.name} WHERE seq = ?`),
    };
    this.transaction(() => {
      const rows = this.db.prepare(`SELECT seq, doc FROM ${table(t.collection)}`).all() as {
        seq: number;
        doc: string;
      }[];
      for (const r of rows) side.write(r.seq, JSON.parse(r.doc) as Doc);
    });
    return side;
  }

  /** Keeps the side tables of `c` in step with the document just stored at `seq` as `text`. */
  private wrote(sides: readonly Side[], seq: number, text: string): void {
    // Read back from the stored text, so that a side row holds what a reader of the document gets.
    const doc = JSON.parse(text) as Doc;
    for (const side of sides) side.write(seq, doc);
  }

  /** Drops every record and session; the tables stay. */
  clear(): void {
    this.db.transaction(() => {
      for (const c of COLLECTIONS) this.db.exec(`DELETE FROM ${table(c)}`);
      for (const list of this.sides.values())
        for (const side of list) this.db.exec(`DELETE FROM ${side.name}`);
      this.db.exec('DELETE FROM sessions');
      this.db.exec('DELETE FROM meta');
    })();
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  private sql(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** Every record of `c` in list order (oldest first unless asked). */
  all(c: Collection, order: ListOrder = 'oldest'): Doc[] {
    const rows = this.sql(`SELECT doc FROM ${table(c)} ${ORDER_BY[order]}`).all() as {
      doc: string;
    }[];
    return rows.map((r) => JSON.parse(r.doc) as Doc);
  }

  get(c: Collection, id: string): Doc | null {
    const row = this.sql(`SELECT doc FROM ${table(c)} WHERE id = ?`).get(id) as { doc: string } | undefined;
    return row ? (JSON.parse(row.doc) as Doc) : null;
  }

  /** The records of `c` that pass `test`, in list order. */
  find(c: Collection, test: (d: Doc) => boolean, order: ListOrder = 'oldest'): Doc[] {
    return this.all(c, order).filter(test);
  }

  /** The records of `c` stored after `doc` in list order (a later `createdAt`, or the same one stored later). */
  after(c: Collection, doc: Doc, test: (d: Doc) => boolean = () => true): Doc[] {
    const rows = this.sql(
      `SELECT doc FROM ${table(c)} WHERE createdAt > @at OR (createdAt = @at AND seq > (SELECT seq FROM ${table(c)} WHERE id = @id)) ${ORDER_BY.oldest}`,
    ).all({ at: doc.createdAt, id: doc._id }) as { doc: string }[];
    return rows.map((r) => JSON.parse(r.doc) as Doc).filter(test);
  }

  findOne(c: Collection, test: (d: Doc) => boolean): Doc | null {
    return this.all(c).find(test) ?? null;
  }

  count(c: Collection): number {
    return (this.sql(`SELECT COUNT(*) AS n FROM ${table(c)}`).get() as { n: number }).n;
  }

  /** Saves a new document; `_id`, `createdAt` and `updatedAt` may be given (the seed fixes them). */
  insert(c: Collection, fields: Record<string, unknown>): Doc {
    const now = this.now().toISOString();
    const id = isId(fields._id) ? fields._id : newId();
    const createdAt = typeof fields.createdAt === 'string' ? fields.createdAt : now;
    const updatedAt = typeof fields.updatedAt === 'string' ? fields.updatedAt : createdAt;
    const doc: Doc = { ...fields, _id: id, createdAt, updatedAt };
    const text = JSON.stringify(doc);
    const insert = () =>
      this.sql(`INSERT INTO ${table(c)} (id, doc, createdAt, updatedAt) VALUES (?, ?, ?, ?)`).run(
        id,
        text,
        createdAt,
        updatedAt,
      );
    const sides = this.sides.get(c);
    if (!sides) insert();
    else this.atomically(() => this.wrote(sides, Number(insert().lastInsertRowid), text));
    return doc;
  }

  /** Shallow merge of `patch` into the stored document; null when there is none. */
  update(c: Collection, id: string, patch: Record<string, unknown>): Doc | null {
    const current = this.get(c, id);
    if (!current) return null;
    const updatedAt = this.now().toISOString();
    const doc: Doc = { ...current, ...patch, _id: id, createdAt: current.createdAt, updatedAt };
    const text = JSON.stringify(doc);
    const update = () =>
      this.sql(`UPDATE ${table(c)} SET doc = ?, updatedAt = ? WHERE id = ? RETURNING seq`).get(
        text,
        updatedAt,
        id,
      ) as { seq: number };
    const sides = this.sides.get(c);
    if (!sides) update();
    else this.atomically(() => this.wrote(sides, update().seq, text));
    return doc;
  }

  remove(c: Collection, id: string): boolean {
    let removed = false;
    this.atomically(() => {
      const row = this.sql(`DELETE FROM ${table(c)} WHERE id = ? RETURNING seq`).get(id) as
        | { seq: number }
        | undefined;
      if (!row) return;
      removed = true;
      for (const side of this.sides.get(c) ?? []) side.drop.run(row.seq);
    });
    return removed;
  }

  // Sessions

  createSession(userId: string, fcmToken: string | null): string {
    const token = randomBytes(32).toString('hex');
    this.db
      .prepare('INSERT INTO sessions (tokenHash, userId, fcmToken, createdAt) VALUES (?, ?, ?, ?)')
      .run(tokenKey(token), userId, fcmToken, this.now().toISOString());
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
