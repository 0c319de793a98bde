// The punch list's side table: each punch's gym, day, pin, sort key and reply text kept beside the
// stored document, so that a month of a large gym's punches is one index range read in order
// rather than every punch ever stored parsed, filtered, sorted and written out again.

import type { Doc, SideTable, Store } from './store.ts';

/**
 * The device's own time form. Texts of this one form (and the empty text of a punch without a
 * time) differ first in a digit at the same place, where code-unit order and every locale's order
 * agree; any other text makes its range sort by locale, as the list always has.
 */
const DEVICE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** A punch as the list shows it: the device's fields under the stored id. */
const shown = ({ _id, PIN, Verified, Status, WorkCode, DateTime }: Doc) => ({
  _id,
  PIN,
  Verified,
  Status,
  WorkCode,
  DateTime,
});

export const punchTable: SideTable = {
  collection: 'att-logs',
  name: 'side_att_logs',
  columns: {
    // A stored gym id; `noGym` marks a gym stored as null, which only a viewer of no gym reaches.
    gym: 'TEXT',
    noGym: 'INTEGER NOT NULL',
    day: 'TEXT NOT NULL',
    pin: 'TEXT',
    time: 'TEXT NOT NULL',
    plainTime: 'INTEGER NOT NULL',
    reply: 'TEXT NOT NULL',
  },
  // A gym's range read in list order with the reply texts from the index alone; the time-form
  // check a seek. Administrators' list (every gym's punches) reads the table and sorts.
  indexes: ['gym, day, time, createdAt, seq, reply', 'gym, plainTime, day'],
  row: (p) => {
    const time = String(p.DateTime ?? '');
    return {
      gym: typeof p.gym === 'string' ? p.gym : null,
      noGym: p.gym === null ? 1 : 0,
      day: time.slice(0, 10),
      pin: typeof p.PIN === 'string' ? p.PIN : null,
      time,
      plainTime: time === '' || DEVICE_TIME.test(time) ? 1 : 0,
      reply: JSON.stringify(shown(p)),
    };
  },
};

export interface PunchQuery {
  /** The viewer's gym (null: none); `everyGym` for administrators. */
  gym: string | null;
  everyGym: boolean;
  /** Days written yyyy-MM-dd, both included; empty for an open end. */
  from: string;
  to: string;
  /** The device pin as the device writes it; empty for every pin. */
  pin: string;
}

/**
 * The punch list's JSON, as UTF-8 bytes: the punches of the range by their time text, those of the
 * same time in list order (by `createdAt`, then as stored). A month of a large gym's punches is
 * megabytes, and its text never needs to become a string of the server's: SQLite joins the stored
 * UTF-8 texts and hands the bytes over as they go out.
 */
export function punchListJson(store: Store, q: PunchQuery): Uint8Array<ArrayBuffer> {
  const where = [
    q.everyGym ? '' : q.gym === null ? 'noGym = 1' : 'gym = @gym',
    q.from === '' ? '' : 'day >= @from',
    q.to === '' ? '' : 'day <= @to',
    q.pin === '' ? '' : 'pin = @pin',
  ].filter((w) => w !== '');
  const range = where.length === 0 ? 'TRUE' : where.join(' AND ');
  const params = { gym: q.gym, from: q.from, to: q.to, pin: q.pin };
  const db = store.db;
  const t = punchTable.name;
  const mixed = db.prepare(`SELECT 1 FROM ${t} WHERE ${range} AND plainTime = 0 LIMIT 1`).get(params);
  if (mixed === undefined) {
    // The day is the time's first ten characters, so ordering by day first changes nothing and
    // lets the gym's index hand the rows over in order. One text comes back, joined by SQLite: the
    // aggregate keeps the order of the ordered subquery it reads.
    return db
      .prepare(
        `SELECT CAST('[' || coalesce(group_concat(reply, ','), '') || ']' AS BLOB) FROM (SELECT reply FROM ${t} WHERE ${range} ORDER BY day, time, createdAt, seq)`,
      )
      .pluck()
      .get(params) as Uint8Array<ArrayBuffer>;
  }
  const rows = db
    .prepare(`SELECT reply, time FROM ${t} WHERE ${range} ORDER BY createdAt, seq`)
    .all(params) as { reply: string; time: string }[];
  rows.sort((a, b) => a.time.localeCompare(b.time));
  return Buffer.from(`[${rows.map((r) => r.reply).join(',')}]`);
}
