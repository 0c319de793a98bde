// The member registration form: one A4 page with the gym's header, the personal and physical
// information and the signature place. Blank (filled in by hand) or filled from one user. The
// layout is a pure function of its data; fetching the pictures and printing sit beside it.

import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { Gym } from '../models/Gym';
import type { User } from '../models/User';
import { printPdf } from '../platform/printer';
import { renderPdf } from './pdfRender';
import { cutPoints, pdfmakeText } from './scriptRuns';
import { getEmptyForZeroValue, storedPictureUrl } from './utils';

/** A picture fetched before the layout: a PNG or JPEG data address, or an SVG's text. */
export type PdfPicture = { dataUrl: string } | { svg: string };

export interface RegistrationFormData {
  gym: Pick<Gym, 'gymName' | 'addressLine'>;
  /** The gym's logo, when it has one that could be fetched. */
  logo?: PdfPicture | null;
  /** The printed user; without one the form is blank. */
  user?: User | null;
  /** The user's picture (filled form only). */
  picture?: PdfPicture | null;
}

/** 20 mm in points. */
const MARGIN = (20 / 25.4) * 72;
const BOX_HEIGHT = 25;
/** A line of Helvetica is its ascent and descent high: 0.925 of the font size. */
const LINE = 0.925;
const RULE = '#757474';
const FONT_SIZE = 12;
/** Between the logo and the gym's name, and between the signature rule and its caption. */
export const LOGO_GAP = 5;
export const SIGNATURE_GAP = 2.5;
/**
 * The space above the signature place: 100 less what the two gaps above take, since the blank
 * form's page has only some 3.6 points to spare under "Member signature".
 */
const SIGNATURE_SPACE = 95;

/** Cuts a value to what its box holds on one line, so a long address cannot push onto a second page. */
export function fitToBox(text: string, width: number): string {
  // Helvetica's widest common letters are about 0.72 em: this many always fit (Bengali letters,
  // vowel signs apart, are narrower). A cut falls between letters as drawn.
  const max = Math.floor(width / (FONT_SIZE * 0.72));
  if (text.length <= max) return text;
  const cut = cutPoints(text).findLast((p) => p <= max - 3) ?? 0;
  return `${text.slice(0, cut)}...`;
}

/**
 * A box with only a bottom rule, the rule inside its height: 25 in all, so that the blank form's
 * twelve boxes leave the signature place on the page.
 */
function box(width: number, value: string): Column {
  return {
    width,
    table: {
      widths: [width],
      heights: [BOX_HEIGHT - 1],
      body: [[{ text: pdfmakeText(fitToBox(value, width)), noWrap: true }]],
    },
    layout: {
      hLineWidth: (i, node) => (i === node.table.body.length ? 1 : 0),
      vLineWidth: () => 0,
      hLineColor: () => RULE,
      paddingLeft: () => 0,
      paddingRight: () => 0,
      paddingTop: () => 0,
      paddingBottom: () => 0,
    },
  };
}

/**
 * A label beside its box, vertically centred on it. "Emergency contact:" is wider than its space
 * and takes two lines, which fill the box's height from its top.
 */
const label = (width: number, text: string): Column => ({
  width,
  text,
  margin: [0, text.length > 16 ? 0 : (BOX_HEIGHT - FONT_SIZE * LINE) / 2, 0, 0],
});

function personalLine(text: string, value: string): Content {
  return { columns: [label(100, text), box(250, value)], columnGap: 0 };
}

function measureLine(pairs: [string, string][]): Content {
  const cols: Column[] = [];
  pairs.forEach(([text, value], i) => {
    if (i > 0) cols.push({ width: 100, text: '' });
    cols.push(label(80, text), box(80, value));
  });
  return { columns: cols, columnGap: 0 };
}

function pictureNode(p: PdfPicture, size: number, centred: boolean): Content {
  const align = centred ? { alignment: 'center' as const } : {};
  if ('svg' in p) return { svg: p.svg, fit: [size, size], ...align };
  return {
    image: p.dataUrl,
    cover: { width: size, height: size, valign: 'center', align: 'center' },
    ...align,
  };
}

/** Lines with gaps of 5 between them. */
const stacked = (lines: Content[]): Content => ({
  stack: lines.map((l, i) => (i === 0 ? l : { stack: [l], margin: [0, 5, 0, 0] })),
});

/** The value texts the filled form prints: stored texts as they are, measures with two decimals. */
export function registrationValues(user: User | null | undefined) {
  const t = (v: string | null | undefined) => (user ? (v ?? '') : '');
  const n = (v: number | null | undefined) => (user ? getEmptyForZeroValue(v ?? 0) : '');
  return {
    fullName: t(user?.fullName),
    phone: t(user?.phone),
    emergencyContact: t(user?.emergencyContact),
    email: t(user?.email),
    address: t(user?.address),
    gender: t(user?.gender),
    age: n(user?.age),
    profession: t(user?.profession),
    height: n(user?.height),
    weight: n(user?.weight),
    chest: n(user?.chest),
    arms: n(user?.arms),
    waist: n(user?.waist),
  };
}

/** The page, as a document definition. */
export function registrationFormDefinition({
  gym,
  logo,
  user,
  picture,
}: RegistrationFormData): TDocumentDefinitions {
  const filled = !!user;
  const v = registrationValues(user);
  const personal: Content[] = filled
    ? [
        personalLine('Member name:', v.fullName),
        personalLine('Member phone:', v.phone),
        personalLine('Emergency contact:', v.emergencyContact),
        personalLine('Member email:', v.email),
      ]
    : [
        personalLine('Member Id:', ''),
        personalLine('Member name:', ''),
        personalLine('Member phone:', ''),
        personalLine('Emergency contact:', ''),
        personalLine('Member email:', ''),
      ];
  const block: Content =
    filled && picture
      ? {
          columns: [
            { width: 100, stack: [pictureNode(picture, 100, false)] },
            { width: 50, text: '' },
            stacked(personal),
          ],
        }
      : stacked(personal);

  const content: Content[] = [];
  // A small gap under the logo: the name's capitals would otherwise touch it.
  if (logo) {
    content.push({ stack: [pictureNode(logo, filled ? 80 : 100, true)], margin: [0, 0, 0, LOGO_GAP] });
  }
  content.push(
    { text: pdfmakeText(gym.gymName), bold: true, fontSize: 18, alignment: 'center' },
    { text: pdfmakeText(gym.addressLine ?? ''), alignment: 'center' },
    { text: 'Registration form', fontSize: 15, alignment: 'center', margin: [0, 5, 0, 0] },
    { text: 'Personal information', bold: true, decoration: 'underline', margin: [0, 30, 0, 10] },
    block,
    { stack: [personalLine('Member address:', v.address)], margin: [0, 30, 0, 0] },
    { stack: [personalLine('Gender:', v.gender)], margin: [0, 5, 0, 0] },
    { stack: [personalLine('Age:', v.age)], margin: [0, 5, 0, 0] },
    { stack: [personalLine('Profession:', v.profession)], margin: [0, 5, 0, 0] },
    { text: 'Physical information', bold: true, decoration: 'underline', margin: [0, 20, 0, 10] },
    measureLine([
      ['Height:', v.height],
      ['Weight:', v.weight],
    ]),
    {
      stack: [
        measureLine([
          ['Chest:', v.chest],
          ['Arms:', v.arms],
        ]),
      ],
      margin: [0, 5, 0, 0],
    },
    { stack: [measureLine([['Waist:', v.waist]])], margin: [0, 5, 0, 0] },
    {
      columns: [
        { width: '*', text: '' },
        {
          width: 150,
          stack: [
            { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 150, y2: 0, lineWidth: 1, lineColor: '#000000' }] },
            // Clear of the rule above it, which it would touch without a gap.
            { text: 'Member signature', alignment: 'center', margin: [0, SIGNATURE_GAP, 0, 0] },
          ],
        },
        { width: '*', text: '' },
      ],
      margin: [0, SIGNATURE_SPACE, 0, 0],
    },
  );
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: MARGIN,
    defaultStyle: { font: 'Helvetica', fontSize: FONT_SIZE, color: '#000000' },
    content,
  };
}

/** The laid-out form's PDF bytes. */
export function registrationFormPdf(data: RegistrationFormData): Promise<Uint8Array> {
  return renderPdf(registrationFormDefinition(data));
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/**
 * A stored picture for the form, or null when it cannot be had (no connection, a refusal, a kind
 * the PDF cannot draw): the form is then printed without it rather than not at all.
 */
export async function fetchPicture(path: string): Promise<PdfPicture | null> {
  try {
    const r = await fetch(storedPictureUrl(path));
    if (!r.ok) return null;
    const type = (r.headers.get('content-type') ?? '').split(';')[0]!.trim();
    if (type === 'image/svg+xml') return { svg: await r.text() };
    const bytes = new Uint8Array(await r.arrayBuffer());
    const png = bytes[0] === 0x89 && bytes[1] === 0x50;
    const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    if (!png && !jpeg) return null;
    return { dataUrl: `data:image/${png ? 'png' : 'jpeg'};base64,${base64(bytes)}` };
  } catch (e) {
    console.debug('registration form picture error ', e);
    return null;
  }
}

/** The print job's name. */
export const PRINT_JOB = 'Document';

/** Fetches the pictures, lays out the form and hands it to the print dialog. */
export async function printRegistration(gym: Gym, user: User | null): Promise<void> {
  const [logo, picture] = await Promise.all([
    gym.logo !== '' ? fetchPicture(gym.logo) : null,
    user?.profilePicture ? fetchPicture(user.profilePicture) : null,
  ]);
  const bytes = await registrationFormPdf({ gym, logo, user, picture });
  await printPdf(bytes, PRINT_JOB);
}

/** The blank form for the signed-in user's gym (the drawer's "Print reg form"). */
export function generateRegistrationForm(session: { myGym: Gym }): Promise<void> {
  return printRegistration(session.myGym, null);
}
