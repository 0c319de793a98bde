import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { Store } from './store.ts';

const dir = mkdtempSync(join(tmpdir(), 'devserver-store-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('Store', () => {
  it('a data file from before the stored order keeps its records in the order they were stored', () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(
      'CREATE TABLE doc_professions (id TEXT PRIMARY KEY, doc TEXT NOT NULL, createdAt TEXT NOT NULL, updatedAt TEXT NOT NULL)',
    );
    const at = '2027-02-09T10:00:00.000Z';
    // Ids that sort the other way round from the order they were stored in.
    for (const [id, title] of [
      ['ffffffffffffffffffffff01', 'First'],
      ['aaaaaaaaaaaaaaaaaaaaaa02', 'Second'],
    ]) {
      old
        .prepare('INSERT INTO doc_professions VALUES (?, ?, ?, ?)')
        .run(id, JSON.stringify({ _id: id, title, createdAt: at, updatedAt: at }), at, at);
    }
    old.close();

    const store = new Store(file, () => Date.parse(at));
    store.insert('professions', { title: 'Third' });
    expect(store.all('professions').map((d) => d.title)).toEqual(['First', 'Second', 'Third']);
    expect(store.all('professions', 'newest').map((d) => d.title)).toEqual(['Third', 'Second', 'First']);
    store.close();
  });
});
