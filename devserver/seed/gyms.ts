// The two gyms: Corvale Fitness with its fingerprint device, and Second Gym without one (its id is
// the app's `hiddenTotalsGymId`).

import { logoPng } from '../pictures.ts';
import { SEED } from '../seedIds.ts';
import type { SeedContext } from './context.ts';

/**
 * Each picture is drawn and written to disk while the record's literal is built, and the record
 * keeps only the returned path, such as `uploads/seed/gym-logo.png`. File names must differ across
 * the whole seed, because a repeated name overwrites the earlier picture; the second gym's files
 * therefore start with `gym2-`.
 */
export function seedGyms({ ins, pic, scene, monthsAgo }: SeedContext): void {
  ins('gyms', {
    _id: SEED.gym,
    gymName: 'Corvale Fitness',
    websiteTitle: 'Corvale Fitness',
    tagLine: 'Stronger every day',
    addressLine: 'House 12, Road 5, Dhanmondi, Dhaka',
    logo: pic('gym-logo.png', logoPng(15)),
    favIcon: pic('gym-favicon.png', logoPng(15)),
    coverPhoto: scene('gym-cover', 'gym', 15),
    backgroundImage: scene('gym-background', 'pattern', 250),
    images: [scene('gym-1', 'dumbbells', 20), scene('gym-2', 'runner', 190), scene('gym-3', 'yoga', 120)],
    contactEmail: 'info@corvale.example',
    contactPhone: '01700000010',
    owners: [SEED.owner],
    monthlyFee: 1500,
    admissionFee: 500,
    description: 'A friendly neighbourhood gym with trainers on every floor. সবার জন্য ফিটনেস।',
    active: true,
    deviceIp: '192.168.1.201',
    devicePort: '4370',
    dactoraDeviceToken: 'dev-dactora-token-corvale',
    hasDeviceInside: true,
    createdAt: monthsAgo(12),
  });
  // The gym without a device keeps `deviceIp`, `devicePort` and `dactoraDeviceToken` null together
  // with `hasDeviceInside: false`. Its empty favicon, images and owners also give screens a
  // sparsely filled gym to show beside the full one.
  ins('gyms', {
    _id: SEED.secondGym,
    gymName: 'Second Gym',
    websiteTitle: 'Second Gym',
    tagLine: 'Your second home',
    addressLine: 'Agrabad, Chattogram',
    logo: pic('gym2-logo.png', logoPng(140)),
    favIcon: '',
    coverPhoto: scene('gym2-cover', 'gym', 140),
    backgroundImage: scene('gym2-background', 'pattern', 150),
    images: [],
    contactEmail: 'second@corvale.example',
    contactPhone: '01700000020',
    owners: [],
    monthlyFee: 1200,
    admissionFee: 300,
    description: 'A quiet gym by the port.',
    active: true,
    deviceIp: null,
    devicePort: null,
    dactoraDeviceToken: null,
    hasDeviceInside: false,
    createdAt: monthsAgo(6),
  });
}
