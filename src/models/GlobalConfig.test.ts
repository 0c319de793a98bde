/*
 * Pins down how GlobalConfig reads and writes JSON: the defaults for absent keys, the refusal of
 * wrongly typed values, and the exact body it sends. The refusal and round-trip cases start from
 * one complete record, so a failure there points at the single key that was changed.
 */
import { describe, expect, it } from 'vitest';
import { GlobalConfig } from './GlobalConfig';
import { DecodeError } from './json';

const FULL = {
  _id: 'c1',
  logo: 'cfg/logo.png',
  favIcon: 'cfg/fav.png',
  websiteTitle: 'Gym Cloud',
  contactEmails: 'a@example.com, b@example.com',
  contactPhones: '01700000000',
  active: true,
  coverPhoto: 'cfg/cover.jpg',
  backgroundImage: 'cfg/bg.jpg',
  androidAppVersion: '2.3.1',
  iosAppVersion: '2.3.0',
};

describe('GlobalConfig', () => {
  it('decodes an object with only _id to empty texts, inactive, and "1.0.0" as both versions', () => {
    // The explicit null stands beside a missing iosAppVersion: both must end in the same default.
    expect({ ...GlobalConfig.fromJson({ _id: 'c1', androidAppVersion: null }) }).toEqual({
      _id: 'c1',
      logo: '',
      favIcon: '',
      websiteTitle: '',
      contactEmails: '',
      contactPhones: '',
      active: false,
      coverPhoto: '',
      backgroundImage: '',
      androidAppVersion: '1.0.0',
      iosAppVersion: '1.0.0',
    });
  });

  it('the empty configuration has no id, is inactive and has "1.0.0" as both versions', () => {
    // An _id of '' passes the required check, since it is a text; only a missing or non-text id is
    // refused.
    expect({ ...GlobalConfig.empty() }).toEqual({ ...GlobalConfig.fromJson({ _id: '' }) });
    expect(GlobalConfig.empty().androidAppVersion).toBe('1.0.0');
  });

  it.each([
    ['_id', undefined],
    ['_id', 5],
    ['contactEmails', ['a@example.com']],
    ['active', 'true'],
    ['androidAppVersion', 2],
    ['logo', {}],
  ])('refuses %s = %j, naming the key', (key, value) => {
    const json: Record<string, unknown> = { ...FULL, [key]: value };
    // Deleted so that the key is truly absent, not present with the value undefined.
    if (value === undefined) delete json[key];
    expect(() => GlobalConfig.fromJson(json)).toThrow(DecodeError);
    expect(() => GlobalConfig.fromJson(json)).toThrow(new RegExp(`^GlobalConfig\\.${key}:`));
  });

  it('writes exactly its 10 keys in order, without _id, and survives a round trip', () => {
    const first = GlobalConfig.fromJson(FULL);
    const body = first.toJson();
    expect(Object.keys(body)).toEqual([
      'websiteTitle',
      'logo',
      'favIcon',
      'active',
      'coverPhoto',
      'backgroundImage',
      'androidAppVersion',
      'iosAppVersion',
      'contactEmails',
      'contactPhones',
    ]);
    // The body has no _id, and fromJson requires one, so it is put back first.
    expect({ ...GlobalConfig.fromJson({ ...body, _id: 'c1' }) }).toEqual({ ...first });
  });
});
