/*
 * Checks how the content records (blogs, image sets, notifications, professions and personal
 * photos) are read from JSON and written back. One full sample per record feeds table-driven
 * suites that cover defaults, refusals, encoding and a round trip, and a few single tests cover
 * behaviour peculiar to one record. Decoded records are compared through fields(), which turns
 * them into plain objects, and refusals go through decodeError(), which hands back the error for
 * its record and key to be compared. The samples are shared by the suites, so changing one means
 * changing the expected values that repeat its contents.
 */
import { describe, expect, it } from 'vitest';
import { Blog } from './Blog';
import { decodeError, fields } from './decodeTesting';
import { Images } from './Images';
import type { JsonObject } from './json';
import { Notifications } from './Notifications';
import { PersonalPhoto } from './PersonalPhoto';
import { Profession } from './Profession';

/**
 * The object part lets a record be passed to fields(); toJson is what the encoder and round-trip
 * suites call.
 */
type Rec = object & { toJson(): JsonObject };
type From = (json: unknown) => Rec;

const blog = { _id: 'b1', blogName: 'Leg day', description: 'Squats first', images: ['l.jpg'] };
const images = {
  _id: 'i1',
  routineImages: ['r.jpg'],
  dietImages: ['d.jpg'],
  coverImages: [],
  backgroundImages: ['bg.jpg'],
};
const notification = {
  _id: 'n1',
  title: 'Closed',
  image: 'n.jpg',
  message: 'Closed on Friday',
  global: true,
};
const profession = { _id: 'pr1', title: 'Engineer' };
/**
 * The time stays a text in the sample because the record keeps it as one.
 */
const photo = { _id: 'ph1', image: 'me.jpg', createdAt: '2024-06-30T18:00:00.000Z' };

describe('content records decode missing and null keys to their defaults', () => {
  // Each row holds the label, the decoder, a sample and the expected defaults. Here the sample
  // only supplies key names; its values are not used. Blog images and the photo's image default to
  // null, while the lists in Images default to empty ones.
  const rows: [string, From, JsonObject, object][] = [
    ['Blog', Blog.fromJson, blog, { _id: '', blogName: '', description: '', images: null }],
    [
      'Images',
      Images.fromJson,
      images,
      { _id: '', routineImages: [], dietImages: [], coverImages: [], backgroundImages: [] },
    ],
    [
      'Notifications',
      Notifications.fromJson,
      notification,
      { _id: '', title: '', image: '', message: '', global: false },
    ],
    ['Profession', Profession.fromJson, profession, { _id: '', title: '' }],
    ['PersonalPhoto', PersonalPhoto.fromJson, photo, { _id: '', image: null, createdAt: null }],
  ];

  it.each(rows)('%s from {} and from all-null keys', (_name, from, sample, expected) => {
    expect(fields(from({}))).toEqual(expected);
    // Turns the profession sample into { _id: null, title: null }, for example, so a null key is
    // tried as well as an absent one.
    const allNull = Object.fromEntries(Object.keys(sample).map((k) => [k, null]));
    expect(fields(from(allNull))).toEqual(expected);
  });
});

describe('content records refuse a present value of the wrong type, naming record and key', () => {
  // The last two columns are the record and key the error must name. For a gym without an id they
  // are Gym and _id, not Notifications and gym, because the error of the nested record comes
  // through unchanged.
  const rows: [string, From, JsonObject, string, string][] = [
    ['Blog name as number', Blog.fromJson, { blogName: 1 }, 'Blog', 'blogName'],
    ['Blog images as text', Blog.fromJson, { images: 'a.jpg' }, 'Blog', 'images'],
    ['Images coverImages as object', Images.fromJson, { coverImages: {} }, 'Images', 'coverImages'],
    ['Notifications global as text', Notifications.fromJson, { global: 'false' }, 'Notifications', 'global'],
    ['Notifications image as number', Notifications.fromJson, { image: 3 }, 'Notifications', 'image'],
    ['Notifications gym as number', Notifications.fromJson, { gym: 3 }, 'Notifications', 'gym'],
    ['Notifications gym without id', Notifications.fromJson, { gym: { gymName: 'G' } }, 'Gym', '_id'],
    ['Profession title as boolean', Profession.fromJson, { title: true }, 'Profession', 'title'],
    ['PersonalPhoto image as array', PersonalPhoto.fromJson, { image: [] }, 'PersonalPhoto', 'image'],
    [
      'PersonalPhoto createdAt as number',
      PersonalPhoto.fromJson,
      { createdAt: 5 },
      'PersonalPhoto',
      'createdAt',
    ],
  ];

  it.each(rows)('%s', (_name, from, json, record, key) => {
    // decodeError rethrows anything that is not a DecodeError, so a plain TypeError from a decoder
    // fails the row.
    const e = decodeError(() => from(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('content decoding', () => {
  it('keeps a blog without pictures at none and writes it as null', () => {
    const b = Blog.fromJson({ blogName: 'x' });
    expect(b.images).toBeNull();
    expect(b.toJson().images).toBeNull();
    // An empty list is not the same as no list: [] stays [] although a missing key gives null.
    expect(Blog.fromJson({ images: [] }).images).toEqual([]);
    // Elements of a text list are turned into text, so 7 becomes '7', while a number given for a
    // single text such as a notification's image is refused.
    expect(Blog.fromJson({ images: ['a.jpg', 7] }).images).toEqual(['a.jpg', '7']);
  });

  it('reads a notification gym given as id or object and keeps neither', () => {
    const asId = Notifications.fromJson({ ...notification, gym: 'g1' });
    const asObject = Notifications.fromJson({
      ...notification,
      gym: { _id: 'g1', gymName: 'Corvale Fitness' },
    });
    expect(fields(asId)).toEqual(notification);
    expect(fields(asObject)).toEqual(notification);
    // toEqual passes over members that are undefined, so the absence of the key needs its own
    // check.
    expect(asObject).not.toHaveProperty('gym');
  });

  it('a notification built from a push message may have no picture', () => {
    // An explicit null has to survive the constructor; only a picture left out altogether falls
    // back to the empty text.
    const n = new Notifications({ title: 'Hi', message: 'Body', image: null });
    expect(n.toJson()).toEqual({ title: 'Hi', image: null, message: 'Body', global: false });
    expect(new Notifications().image).toBe('');
  });

  it('keeps a personal photo time as the text received', () => {
    expect(PersonalPhoto.fromJson(photo).createdAt).toBe('2024-06-30T18:00:00.000Z');
  });
});

describe('content encoders', () => {
  // The records are decoded while the suite is being collected, so a decoder that throws here
  // fails the whole file and not just one row. The photo row shows that _id and createdAt are not
  // written.
  const rows: [string, Rec, JsonObject][] = [
    ['Blog', Blog.fromJson(blog), { blogName: 'Leg day', description: 'Squats first', images: ['l.jpg'] }],
    [
      'Images',
      Images.fromJson(images),
      { routineImages: ['r.jpg'], dietImages: ['d.jpg'], coverImages: [], backgroundImages: ['bg.jpg'] },
    ],
    [
      'Notifications',
      Notifications.fromJson(notification),
      { title: 'Closed', image: 'n.jpg', message: 'Closed on Friday', global: true },
    ],
    ['Profession', Profession.fromJson(profession), { title: 'Engineer' }],
    ['PersonalPhoto', PersonalPhoto.fromJson(photo), { image: 'me.jpg' }],
    ['new PersonalPhoto', new PersonalPhoto({ image: 'up/1.jpg' }), { image: 'up/1.jpg' }],
  ];

  it.each(rows)('%s writes exactly its keys in order', (_name, rec, expected) => {
    const json = rec.toJson();
    expect(json).toEqual(expected);
    // toEqual ignores key order and undefined members; comparing the key lists catches both.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('content round trips: decode, encode, decode', () => {
  // The last column lists the members the encoder does not write, with the default each falls back
  // to on the second decode.
  const rows: [string, From, JsonObject, object][] = [
    ['Blog', Blog.fromJson, blog, { _id: '' }],
    ['Images', Images.fromJson, images, { _id: '' }],
    ['Notifications', Notifications.fromJson, notification, { _id: '' }],
    ['Profession', Profession.fromJson, profession, { _id: '' }],
    ['PersonalPhoto', PersonalPhoto.fromJson, photo, { _id: '', createdAt: null }],
  ];

  it.each(rows)('%s keeps every encoded member', (_name, from, sample, reset) => {
    const once = from(sample);
    const again = from(once.toJson());
    // reset is spread last so that it wins: the profession must come back as { _id: '', title:
    // 'Engineer' }.
    expect(fields(again)).toEqual({ ...fields(once), ...reset });
    expect(again.toJson()).toEqual(once.toJson());
  });
});
