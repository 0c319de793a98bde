// What every seed file works with: the store, the moment of seeding with its date helpers, and
// the picture writer. Dates are relative to that moment, so the demo data never goes stale.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dayFrom } from '../dates.ts';
import { hashPassword } from '../passwords.ts';
import { avatarPng, type Motif, sceneSvg } from '../pictures.ts';
import { uploadsDir } from '../routes/uploads.ts';
import { DEMO_PASSWORD } from '../seedIds.ts';
import type { Collection, Doc, Store } from '../store.ts';

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

let demoHash: string | undefined;
/** One salted hash of the shared demo password, made once per process: seeding stays quick. */
const demoPasswordHash = () => {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
};

const pad = (n: number) => String(n).padStart(2, '0');

export interface SeedContext {
  store: Store;
  now: Date;
  /** Stores one record (its `_id` and `createdAt` as given, else new and now). */
  ins(c: Collection, doc: Record<string, unknown>): Doc;
  /** The stored hash of the demo password. */
  password: string;
  /** Writes a seed picture and answers its stored path. */
  pic(name: string, content: Buffer | string): string;
  /** A drawn scene (SVG) of `motif` in `hue`, stored as `name`.svg. */
  scene(name: string, motif: Motif, hue: number): string;
  /** A day-valued field's value: the calendar day `d` days from today, at its UTC midnight. */
  dayFromNow(d: number): string;
  /** The calendar day of a moment, as a day-valued field holds it. */
  dayOf(moment: string): string;
  /** A moment of this month: `hoursAgo` before now, but never before the month began. */
  thisMonth(hoursAgo: number): string;
  /** Day `day` of the month `m` months back, at 10:00. */
  monthsAgo(m: number, day?: number): string;
  /** Local midnight of today, in milliseconds. */
  dayStart: number;
  /** A local time as the fingerprint devices write it ("yyyy-MM-dd HH:mm:ss"). */
  deviceTime(d: Date): string;
  /** Stores a user with every field the app reads: `fields` over `looks` over the blank account. */
  user(id: string, looks: UserLooks, fields: Record<string, unknown>): Doc;
}

/** What sets one gym's seeded people apart from another's. */
export interface UserLooks {
  age: number;
  height: number;
  weight: number;
  /** Degrees of hue between the avatars of consecutive ids. */
  hueStep: number;
  startedAt: string;
  createdAt: string;
}

export function seedContext(store: Store, dataDir: string, now: Date): SeedContext {
  const at = (ms: number) => new Date(ms).toISOString();
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const dir = join(uploadsDir(dataDir), 'seed');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const pic = (name: string, content: Buffer | string) => {
    writeFileSync(join(dir, name), content);
    return `uploads/seed/${name}`;
  };
  const password = demoPasswordHash();
  return {
    store,
    now,
    ins: (c, doc) => store.insert(c, doc),
    password,
    pic,
    scene: (name, motif, hue) => pic(`${name}.svg`, sceneSvg(motif, hue)),
    dayFromNow: (d) => dayFrom(now, d),
    dayOf: (moment) => dayFrom(new Date(moment), 0),
    thisMonth: (hoursAgo) => at(Math.max(monthStart + HOUR, now.getTime() - hoursAgo * HOUR)),
    monthsAgo: (m, day = 10) => at(new Date(now.getFullYear(), now.getMonth() - m, day, 10).getTime()),
    dayStart: new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
    deviceTime: (d) =>
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
    user: (id, looks, fields) =>
      store.insert('users', {
        _id: id,
        userId: '',
        email: '',
        gender: 'MALE',
        age: looks.age,
        height: looks.height,
        weight: looks.weight,
        profession: '',
        personalPhotoList: [],
        profilePicture: pic(
          `avatar-${id.slice(-2)}.png`,
          avatarPng((parseInt(id.slice(-2), 16) * looks.hueStep) % 360),
        ),
        balance: 0,
        paymentClearTo: null,
        trainer: null,
        monthlyFee: 0,
        zkTechoDevicePin: 0,
        activeEntry: false,
        NIDFront: '',
        NIDBack: '',
        documents: [],
        address: '',
        chest: 0,
        arms: 0,
        waist: 0,
        religion: '',
        bloodGroup: '',
        emergencyContact: '',
        card: null,
        dactoraId: null,
        approved: true,
        rejected: false,
        password,
        startedAt: looks.startedAt,
        createdAt: looks.createdAt,
        ...fields,
      }),
  };
}
