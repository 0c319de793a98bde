/*
 * Checks what `Store` does with data files it finds on disk: one whose tables lack `seq`, and one
 * whose side table was not kept up. Each test writes a file through one connection, closes it and
 * opens it again with a new `Store`, since table changes and side-table builds happen in the
 * constructor. The clock is fixed to a single moment, so `createdAt` ties everywhere and the order
 * of records has to come from elsewhere.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { punchListJson, punchTable } from './punches.ts';
import { Store } from './store.ts';

/**
 * Real files are needed because a `:memory:` database is gone once closed. Each test uses its own
 * file name here.
 */
const dir = mkdtempSync(join(tmpdir(), 'devserver-store-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('Store', () => {
  it('a data file from before the stored order keeps its records in the order they were stored', () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    // With no `seq` column, `addSequence` rebuilds this table, copying rows by `createdAt, rowid`.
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

    // 'Third' gets the same `createdAt` as the two copied rows, so only its higher `seq` puts it
    // last.
    const store = new Store(file, () => Date.parse(at));
    store.insert('professions', { title: 'Third' });
    expect(store.all('professions').map((d) => d.title)).toEqual(['First', 'Second', 'Third']);
    // Newest first must reverse the tie-break as well, or the three tied records would stay in
    // stored order.
    expect(store.all('professions', 'newest').map((d) => d.title)).toEqual(['Third', 'Second', 'First']);
    store.close();
  });

  it('a side table is built from the documents on opening and follows every write', () => {
    const file = join(dir, 'side.sqlite');
    const at = '2027-02-09T10:00:00.000Z';
    // The PINs as the punch list gives them, earliest `DateTime` first.
    const listed = (store: Store) =>
      (
        JSON.parse(
          Buffer.from(
            punchListJson(store, { gym: 'g', everyGym: false, from: '', to: '', pin: '' }),
          ).toString(),
        ) as {
          PIN: string;
        }[]
      ).map((p) => p.PIN);
    const punch = (store: Store, PIN: string, DateTime: string) =>
      store.insert('att-logs', { gym: 'g', PIN, DateTime });

    // Written by a store that keeps no side table, as older code did.
    const plain = new Store(file, () => Date.parse(at));
    punch(plain, '1', '2027-02-09 08:00:00');
    const gone = punch(plain, '2', '2027-02-09 07:00:00');
    plain.close();

    // Opening with `punchTable` fills the side table from both stored documents: 2 at 07:00, then
    // 1 at 08:00.
    const kept = new Store(file, () => Date.parse(at), [punchTable]);
    expect(listed(kept)).toEqual(['2', '1']);
    // One write of each kind: 3 is inserted at 09:00, then moved to 06:00 and so ahead of 1, and 2
    // is removed. A side row left behind by the update would list 1 first.
    const moved = punch(kept, '3', '2027-02-09 09:00:00');
    kept.update('att-logs', moved._id, { DateTime: '2027-02-09 06:00:00' });
    kept.remove('att-logs', gone._id);
    expect(listed(kept)).toEqual(['3', '1']);
    kept.close();

    // Changed again without the side table: the next opening does not read the old rows.
    const again = new Store(file, () => Date.parse(at));
    // This store has no sides registered, so the file's side table still holds 3 and 1 after these
    // writes. The rebuild on reopening is what drops 3 and brings in 4.
    again.remove('att-logs', moved._id);
    punch(again, '4', '2027-02-09 05:00:00');
    again.close();
    const reopened = new Store(file, () => Date.parse(at), [punchTable]);
    expect(listed(reopened)).toEqual(['4', '1']);
    // `clear` empties side tables along with the documents; otherwise 4 and 1 would still be
    // listed.
    reopened.clear();
    expect(listed(reopened)).toEqual([]);
    reopened.close();
  });
});
