import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { avatarPng } from '../../devserver/pictures';
import { Gym } from '../models/Gym';
import { User } from '../models/User';
import { readPdf } from './pdfReading';
import { renderPdfInNode } from './pdfTesting';
import {
  fitToBox,
  LOGO_GAP,
  type RegistrationFormData,
  registrationFormDefinition,
  SIGNATURE_GAP,
} from './registrationFormPrint';

/** The form laid out as the browser lays it out, read back: its words in drawing order, spaced. */
async function pdfText(data: RegistrationFormData) {
  const { pages } = await readPdf(await renderPdfInNode(registrationFormDefinition(data)));
  const page = pages[0]!;
  return {
    text: page.words.map((w) => w.text).join(' '),
    words: page.words,
    pages: pages.length,
    images: page.images,
    size: [page.width, page.height],
  };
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
      expect(text, lineLabel).toContain(`${lineLabel} ${value}`);
    }
    // A chest of 0 leaves its box empty: the next label follows at once.
    expect(text).toContain('Chest: Arms:');
  });

  it('without logo or picture: nothing drawn in their place, the gym name first', async () => {
    const { text, images } = await pdfText({
      gym: new Gym({ gymName: 'Corvale Fitness', addressLine: '' }),
      user: new User({ fullName: 'No Photo' }),
    });
    expect(images).toBe(0);
    expect(text.startsWith('Corvale Fitness')).toBe(true);
    expect(text).toContain('Member name: No Photo');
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

  it('Bengali values print in Noto Sans Bengali and the labels in Helvetica, the form staying one page', async () => {
    const { words, pages } = await pdfText({
      gym: new Gym({ gymName: 'সবুজ বাগান', addressLine: 'বাসা ১২, Road 5, ঢাকা' }),
      user: new User({
        fullName: 'নুসরাত জাহান',
        profession: 'ব্যবসায়ী',
        address: 'বাসা ৭, রোড ২, ঢাকা',
        phone: '+8801711111110',
      }),
    });
    expect(pages).toBe(1);
    const fontOf = (t: string) => words.find((w) => w.text === t)?.font;
    expect([fontOf('নুসরাত জাহান'), fontOf('ঢাকা')]).toEqual([
      'NotoSansBengali-Regular',
      'NotoSansBengali-Regular',
    ]);
    // The gym's name is bold; the Latin parts of a mixed address stay in Helvetica.
    expect(fontOf('বাগান')).toBe('NotoSansBengali-Bold');
    expect([fontOf('Road'), fontOf('Member'), fontOf('+8801711111110')]).toEqual([
      'Helvetica',
      'Helvetica',
      'Helvetica',
    ]);
    // A value follows its label on the page, in reading order.
    const name = words.findIndex((w) => w.text === 'নুসরাত জাহান');
    expect(words[name - 1]?.text).toBe('name:');
  });

  it('a long Bengali value is cut between letters as drawn, never inside a vowel sign or conjunct', () => {
    // "কি" is one letter with its vowel sign; a cut between the two would leave the sign alone.
    const cut = fitToBox('কি'.repeat(40), 250);
    expect(cut.endsWith('কি...')).toBe(true);
    expect(cut.length).toBeLessThanOrEqual(28);
    expect(fitToBox(`${'ক'.repeat(23)}ক্ষ${'ক'.repeat(20)}`, 250)).toBe(`${'ক'.repeat(23)}...`);
  });

  it('logo size: 100 on the blank form, 80 on the filled one', async () => {
    for (const [data, size] of [
      [{ gym, logo: picture }, 100],
      [{ gym, logo: picture, user: member }, 80],
    ] as const) {
      const { logo } = await drawn(data);
      expect(logo.bottom - logo.top).toBeCloseTo(size, 1);
    }
  });

  it.each([
    ['blank', { gym, logo: picture }],
    ['filled', { gym, logo: picture, user: member, picture }],
  ])('%s: the gym name clears the logo and "Member signature" clears its rule', async (_n, data) => {
    const { logo, rule, words } = await drawn(data);
    // The top of a word's capitals; the lowest word of that text (the caption is the page's last).
    const capTop = (text: string) => {
      const w = words.filter((x) => x.text === text).at(-1)!;
      return w.y - HELVETICA_CAP * w.size;
    };
    expect(capTop('Corvale') - logo.bottom).toBeCloseTo(LOGO_GAP, 1);
    // The rule is 1 point thick about its line: the capitals start 2 points below its lower edge.
    expect(capTop('Member') - (rule.bottom + 0.5)).toBeCloseTo(SIGNATURE_GAP - 0.5, 1);
    // Still one page with the gaps.
    expect((await pdfText(data)).pages).toBe(1);
  });
});

/** Helvetica's capitals are 0.718 of the font size high above the baseline. */
const HELVETICA_CAP = 0.718;

/**
 * Where the page draws the logo (its first picture) and the signature rule (the one stroke 150
 * wide), from the top of the page, with the words.
 */
async function drawn(data: RegistrationFormData) {
  const bytes = await renderPdfInNode(registrationFormDefinition(data));
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0, isEvalSupported: false }).promise;
  try {
    const page = await doc.getPage(1);
    const ops = await page.getOperatorList();
    const boxes = { logo: null as Box | null, rule: null as Box | null };
    // The page is flipped once at its start, so coordinates below run from the top down.
    let transform: number[] = [];
    ops.fnArray.forEach((fn, i) => {
      const args = ops.argsArray[i];
      if (fn === OPS.transform) transform = args as number[];
      if (fn === OPS.paintImageXObject && !boxes.logo) {
        const [, , , d, , f] = transform as [number, number, number, number, number, number];
        boxes.logo = { top: f + d, bottom: f, width: 0 };
      }
      if (fn === OPS.constructPath && args[0] === OPS.stroke && args[2]) {
        const [x0, y0, x1, y1] = Array.from(args[2] as ArrayLike<number>);
        if (Math.abs(x1! - x0! - 150) < 0.5) boxes.rule = { top: y0!, bottom: y1!, width: x1! - x0! };
      }
    });
    const { pages } = await readPdf(bytes);
    return { logo: boxes.logo!, rule: boxes.rule!, words: pages[0]!.words };
  } finally {
    await doc.destroy();
  }
}

interface Box {
  top: number;
  bottom: number;
  width: number;
}
