// Attendance, device and photo records beyond the first day: punches over the last four weeks,
// more members on the fingerprint service and personal photos for more of the demo accounts.

import type { Motif } from '../pictures.ts';
import { SEED, sid } from '../seedIds.ts';
import { DAY, HOUR, type SeedContext } from './context.ts';

/** Device pins of the demo gym's people who come in on some days of the past weeks. */
const REGULARS = [101, 102, 103, 104, 4, 5, 6, 7];

export function seedAttendance(s: SeedContext): void {
  const { store, ins, scene, thisMonth, dayStart, deviceTime } = s;
  let n = 100;
  for (let daysAgo = 2; daysAgo <= 28; daysAgo++) {
    for (const pin of REGULARS) {
      // A fixed pattern, so tests and screenshots see the same weeks on every seed.
      if ((daysAgo + pin) % 3 === 0) continue;
      const arrive = 6 + ((pin + daysAgo) % 12);
      for (const hour of [arrive, arrive + 1.5]) {
        ins('att-logs', {
          _id: sid('c3', ++n),
          gym: SEED.gym,
          PIN: String(pin),
          Verified: '1',
          Status: '0',
          WorkCode: '0',
          DateTime: deviceTime(new Date(dayStart - daysAgo * DAY + hour * HOUR)),
        });
      }
    }
  }

  for (const [id, name, email] of [
    [5, 'Sabbir Hossain', 'sabbir@example.com'],
    [6, 'Farhana Yasmin', 'farhana@example.com'],
    [7, 'Imran Kabir', ''],
    [8, 'Jannatul Ferdous', 'jannat@example.com'],
  ] as const) {
    ins('dactora-members', {
      _id: sid('c4', id),
      gym: SEED.gym,
      id,
      name,
      email: email || null,
      centralServerId: 5000 + id,
    });
  }

  const photos: [string, Motif, number][] = [
    [SEED.memberDue, 'runner', 60],
    [SEED.manager, 'team', 150],
    [SEED.trainer, 'yoga', 90],
    [SEED.trainer, 'dumbbells', 10],
  ];
  for (const [i, [owner, motif, hoursAgo]] of photos.entries()) {
    ins('personal-photos', {
      _id: sid('c2', 10 + i),
      user: owner,
      image: scene(`photo-${10 + i}`, motif, 20 + i * 70),
      createdAt: thisMonth(hoursAgo),
    });
  }
  // Each owner's list follows the photos, newest first, as the photo routes keep it.
  for (const owner of new Set(photos.map(([o]) => o))) {
    const images = store
      .find('personal-photos', (p) => p.user === owner)
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
      .map((p) => String(p.image));
    store.update('users', owner, { personalPhotoList: images });
  }
}
