import { describe, expect, it } from 'vitest';
import { DateTime, formatDayParam } from './DateTime';
import { DecodeError, JsonReader } from './json';

const r = (o: unknown) => new JsonReader(o, 'Rec');

describe('JsonReader', () => {
  it.each([
    ['text', { k: 'a' }, 'a'],
    ['text', {}, ''],
    ['text', { k: null }, ''],
    ['num', { k: 6 }, 6],
    ['num', {}, 0],
    ['int', { k: 12.0 }, 12],
    ['truncInt', { k: 24.9 }, 24],
    ['truncInt', { k: -2.5 }, -2],
    ['bool', { k: true }, true],
    ['bool', {}, false],
    ['textList', { k: ['a.jpg', 7, true] }, ['a.jpg', '7', 'true']],
    ['textList', {}, []],
  ] as const)('%s of %j gives %j', (m, o, expected) => {
    expect((r(o) as unknown as Record<string, (k: string) => unknown>)[m]!.call(r(o), 'k')).toEqual(expected);
  });

  it.each([
    ['text', { k: 1 }],
    ['num', { k: '1' }],
    ['int', { k: 12.5 }],
    ['bool', { k: 'true' }],
    ['textList', { k: 'a' }],
    ['date', { k: 5 }],
    ['date', { k: 'not a date' }],
  ] as const)('%s refuses %j naming the key', (m, o) => {
    const reader = r(o) as unknown as Record<string, (k: string) => unknown>;
    expect(() => reader[m]!.call(reader, 'k')).toThrow(DecodeError);
    expect(() => reader[m]!.call(reader, 'k')).toThrow(/Rec\.k/);
  });

  it('refuses a value that is not an object', () => {
    for (const v of [null, 1, 'x', [], true]) expect(() => r(v)).toThrow(DecodeError);
  });

  it('decodes a reference object, gives none for a bare id, and a text list gives empty', () => {
    const from = (j: unknown) => new JsonReader(j, 'Sub').text('name');
    expect(r({ k: { name: 'n' } }).ref('k', from)).toBe('n');
    expect(r({ k: 'b2' }).ref('k', from)).toBeNull();
    expect(() => r({ k: 3 }).ref('k', from)).toThrow(DecodeError);
    expect(r({ k: 'x' }).list('k', from)).toEqual([]);
    expect(r({ k: [{ name: 'a' }] }).list('k', from)).toEqual(['a']);
  });
});

describe('DateTime', () => {
  it('keeps UTC or local origin and writes its own calendar day', () => {
    const u = DateTime.parse('2024-06-30T18:00:00.000Z');
    expect(u.isUtc).toBe(true);
    expect(formatDayParam(u)).toBe('2024-06-30T00:00:00');
    const l = DateTime.parse('2024-05-01T18:30:00');
    expect(l.isUtc).toBe(false);
    expect([l.year, l.month, l.day, l.hour, l.minute]).toEqual([2024, 5, 1, 18, 30]);
    expect(formatDayParam(l)).toBe('2024-05-01T00:00:00');
  });

  it.each([
    ['2024-05-01T10:00:00+06:00', '2024-05-01T04:00:00.000Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 07:08:09', '2024-05-01T07:08:09.000'],
  ])('parses %s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it.each(['', 'abc', '2024-13-01', '2024-05-01T25:00'])('refuses %j', (t) => {
    expect(DateTime.tryParse(t)).toBeNull();
  });

  // The backend's own form is read by position; a leading blank sends the same text through the
  // general pattern, and both must agree, refusals included.
  it.each([
    '2026-12-26T20:04:25.352Z',
    '2024-02-29T23:59:59.999Z',
    '2026-02-30T00:00:00.000Z',
    '2026-12-31T24:00:00.000Z',
    '0050-01-01T00:00:00.000Z',
    '0999-06-15T12:00:00.000Z',
    '2026-00-10T00:00:00.000Z',
    '2026-13-10T00:00:00.000Z',
    '2026-12-32T00:00:00.000Z',
    '2026-12-26T25:00:00.000Z',
    '2026-12-26T20:60:00.000Z',
    '2026-12-26T20:04:60.000Z',
    '2026-1a-26T20:04:25.352Z',
    '2026-12-26T20:04:25.35xZ',
    '2026-12-26T20:04:25.352z',
  ])('reads %s as the general pattern does', (t) => {
    const general = DateTime.tryParse(` ${t}`);
    const direct = DateTime.tryParse(t);
    expect(direct?.toIso() ?? null).toBe(general?.toIso() ?? null);
    expect(direct?.isUtc ?? null).toBe(general?.isUtc ?? null);
  });
});
