import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { avatarPng } from '../../devserver/pictures';
import { Gym } from '../models/Gym';
import { User } from '../models/User';
import {
  fitToBox,
  type RegistrationFormData,
  registrationFormDefinition,
  registrationFormPdf,
} from './registrationFormPrint';

/** The PDF's words in drawing order: each text object's hex runs decoded (Helvetica: one byte a letter). */
async function pdfText(data: RegistrationFormData) {
  const bytes = await registrationFormPdf(data);
  const raw = Buffer.from(bytes).toString('latin1');
  // The page's content streams, inflated.
  const streams = [...raw.matchAll(/stream\r?\n([\s\S]*?)endstream/g)].map((m) => {
    try {
      return inflateSync(Buffer.from(m[1]!, 'latin1')).toString('latin1');
    } catch {
      return '';
    }
  });
  const objects = [...streams.join('\n').matchAll(/BT([\s\S]*?)ET/g)].map((m) =>
    [...m[1]!.matchAll(/<([0-9a-f]*)>/g)].map((h) => Buffer.from(h[1]!, 'hex').toString('latin1')).join(''),
  );
  const pages = Number(/\/Type \/Pages[\s\S]*?\/Count (\d+)/.exec(raw)?.[1] ?? 0);
  // Pictures drawn on the page (a PNG's transparency mask is an image too, but never drawn).
  const images = streams.join('\n').match(/ Do\b/g)?.length ?? 0;
  const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(raw);
  return { text: objects.join(''), pages, images, size: box ? [Number(box[1]), Number(box[2])] : [] };
}

const gym = new Gym({
  gymName: 'Corvale Fitness',
  addressLine: 'House 12, Road 5, Dhanmondi',
  logo: 'uploads/logo.png',
});
const picture = { dataUrl: `data:image/png;base64,${avatarPng(40).toString('base64')}` };

const member = new User({
  fullName: 'Member Ayesha',
  phone: '+8801700000007',
  emergencyContact: '+8801900000000',
  email: 'ayesha@example.com',
  address: 'Road 7, Dhanmondi',
  gender: 'FEMALE',
  age: 25,
  profession: 'Engineer',
  height: 5.8,
  weight: 70,
  chest: 0,
  arms: 12.25,
  waist: 30,
});

const LABELS = [
  'Member name:',
  'Member phone:',
  'Emergency contact:',
  'Member email:',
  'Member address:',
  'Gender:',
  'Age:',
  'Profession:',
  'Height:',
  'Weight:',
  'Chest:',
  'Arms:',
  'Waist:',
];

describe('registration form', () => {
  it('blank: one A4 page with the header, every field line and the signature place, no values', async () => {
    const { text, pages, images, size } = await pdfText({ gym, logo: picture });
    expect(pages).toBe(1);
    expect(size[0]).toBeCloseTo(595.28, 1);
    expect(size[1]).toBeCloseTo(841.89, 1);
    expect(images).toBe(1);
    const order = [
      'Corvale Fitness',
      'House 12, Road 5, Dhanmondi',
      'Registration form',
      'Personal information',
      'Member Id:',
      ...LABELS.slice(0, 8),
      'Physical information',
      ...LABELS.slice(8),
      'Member signature',
    ];
    let at = -1;
    for (const part of order) {
      const i = text.indexOf(part, at + 1);
      expect(i, `${part} after the one before`).toBeGreaterThan(at);
      at = i;
    }
    expect(text).not.toContain('Member Ayesha');
  });

  it('filled: the values in their boxes, measures with two decimals, 0 as an empty box, no "Member Id:"', async () => {
    const { text, pages, images } = await pdfText({ gym, logo: picture, user: member, picture });
    expect(pages).toBe(1);
    expect(images).toBe(2);
    expect(text).not.toContain('Member Id:');
    for (const [lineLabel, value] of [
      ['Member name:', 'Member Ayesha'],
      ['Member phone:', '+8801700000007'],
      ['Emergency contact:', '+8801900000000'],
      ['Member email:', 'ayesha@example.com'],
      ['Member address:', 'Road 7, Dhanmondi'],
      ['Gender:', 'FEMALE'],
      ['Age:', '25.00'],
      ['Profession:', 'Engineer'],
      ['Height:', '5.80'],
      ['Weight:', '70.00'],
      ['Arms:', '12.25'],
      ['Waist:', '30.00'],
    ]) {
      expect(text, lineLabel).toContain(`${lineLabel}${value}`);
    }
    // A chest of 0 leaves its box empty: the next label follows at once.
    expect(text).toContain('Chest:Arms:');
  });

  it('without logo or picture: nothing drawn in their place, the gym name first', async () => {
    const { text, images } = await pdfText({
      gym: new Gym({ gymName: 'Corvale Fitness', addressLine: '' }),
      user: new User({ fullName: 'No Photo' }),
    });
    expect(images).toBe(0);
    expect(text.startsWith('Corvale Fitness')).toBe(true);
    expect(text).toContain('Member name:No Photo');
  });

  it('the empty gym of a user without one gives empty header lines', async () => {
    const { text, pages } = await pdfText({ gym: Gym.empty() });
    expect(pages).toBe(1);
    expect(text.startsWith('Registration form')).toBe(true);
  });

  it('long values are cut to their box and the page stays one page', async () => {
    const long = new User({
      fullName: 'A'.repeat(200),
      address: 'Road '.repeat(80),
      email: `${'x'.repeat(120)}@example.com`,
    });
    const { pages, text } = await pdfText({ gym, user: long });
    expect(pages).toBe(1);
    expect(text).toContain(fitToBox('A'.repeat(200), 250));
    expect(fitToBox('A'.repeat(200), 250).length).toBeLessThanOrEqual(28);
    expect(fitToBox('short', 250)).toBe('short');
  });

  it('logo size: 100 on the blank form, 80 on the filled one', () => {
    const sizeOf = (data: RegistrationFormData) => {
      const first = registrationFormDefinition(data).content as { cover?: { width: number } }[];
      return first[0]?.cover?.width;
    };
    expect(sizeOf({ gym, logo: picture })).toBe(100);
    expect(sizeOf({ gym, logo: picture, user: member })).toBe(80);
  });
});
