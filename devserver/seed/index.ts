// The demo data: one file per feature area, each filling its own screens. A feature issue adds
// its own file here (a function of the seed context) and one line to AREAS; the others stay as
// they are. Records refer to each other only by the fixed ids of seedIds.ts.

import type { Store } from '../store.ts';
import { seedAttendance } from './attendance.ts';
import { type SeedContext, seedContext } from './context.ts';
import { seedGyms } from './gyms.ts';
import { seedMembers } from './members.ts';
import { seedPayments } from './payments.ts';
import { seedShell } from './shell.ts';
import { seedShop } from './shop.ts';
import { seedThirdGym } from './thirdGym.ts';
import { seedTraining } from './training.ts';

export type SeedArea = (s: SeedContext) => void;

/** Run in this order: records of one moment are listed in the order they were stored. */
const AREAS: SeedArea[] = [
  seedShell,
  seedGyms,
  seedMembers,
  seedPayments,
  seedTraining,
  seedShop,
  seedAttendance,
  seedThirdGym,
];

export function seed(store: Store, dataDir: string, now: Date = store.now()): void {
  const s = seedContext(store, dataDir, now);
  store.transaction(() => {
    for (const area of AREAS) area(s);
    store.setMeta('seededAt', now.toISOString());
  });
}
