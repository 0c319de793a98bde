/*
 * Checks how fingerprint punches, fingerprint-service members and the two dashboard summaries are
 * decoded. Each record has one full sample, which feeds a suite for defaults and several of the
 * rows for refused values, and the last suite looks at what is kept, cut or dropped. Some keys are
 * checked for their type although the record does not keep them, such as a punch's _id, a member's
 * gym and the owner's totalDeposit. For those the tests expect both a refusal of a wrong type and
 * no trace in the decoded record.
 */
import { describe, expect, it } from 'vitest';
import { DactoraMember } from './DactoraMember';
import { decodeError, fields } from './decodeTesting';
import { GymOwnerDashboardInfo } from './GymOwnerDashboardInfo';
import type { JsonObject } from './json';
import { TrainerDashboardInfo } from './TrainerDashboardInfo';
import { ZkAttLog } from './ZkAttLog';

/**
 * Nothing is encoded in these suites, so a plain object is enough here.
 */
type From = (json: unknown) => object;

/**
 * All six values are texts, which sends this sample down the short path of ZkAttLog.fromJson.
 * Turning any of them into another type moves it to the typed reader.
 */
const punch = {
  _id: 'z1',
  PIN: '15',
  Verified: '1',
  Status: '0',
  WorkCode: '0',
  DateTime: '2024-06-30 07:15:00',
};
const member = {
  id: 17,
  name: 'Rafi',
  email: 'rafi@example.com',
  registered: true,
  centralServerId: 901,
  gym: 'g1',
};
/**
 * Amounts may carry a fraction, as 120000.5 does, but a count such as totalMembers may not.
 */
const owner = {
  totalMembers: 120,
  totalRegularMembers: 100,
  trainers: 4,
  totalDueMembers: 20,
  thisMonthTotalExpectedIncome: 120000.5,
  thisMonthTotalIncome: 90000,
  totalDue: 30000.5,
  thisMonthNewUserReg: 6,
  thisMonthTotalExpense: 15000.25,
  totalDeposit: 5000,
};
const trainer = { totalClients: 12, routines: 5, posts: 3 };

/**
 * Has no totalDeposit, although the owner sample does, because the record does not hold it.
 */
const zeros = {
  totalMembers: 0,
  totalRegularMembers: 0,
  trainers: 0,
  totalDueMembers: 0,
  thisMonthTotalExpectedIncome: 0,
  thisMonthTotalIncome: 0,
  totalDue: 0,
  thisMonthNewUserReg: 0,
  thisMonthTotalExpense: 0,
};

describe('device and dashboard records decode missing and null keys to their defaults', () => {
  const rows: [string, From, JsonObject, object][] = [
    [
      'ZkAttLog',
      ZkAttLog.fromJson,
      punch,
      { PIN: '0', Verified: '', Status: '', WorkCode: '', DateTime: null },
    ],
    [
      'DactoraMember',
      DactoraMember.fromJson,
      member,
      { id: null, name: null, email: null, registered: false, centralServerId: null },
    ],
    ['GymOwnerDashboardInfo', GymOwnerDashboardInfo.fromJson, owner, zeros],
    [
      'TrainerDashboardInfo',
      TrainerDashboardInfo.fromJson,
      trainer,
      { totalClients: 0, routines: 0, posts: 0 },
    ],
  ];

  it.each(rows)('%s from {} and from all-null keys', (_name, from, sample, expected) => {
    expect(fields(from({}))).toEqual(expected);
    // With null values a punch fails the all-text test just as {} does, so both checks on it
    // exercise the typed reader and its defaults.
    const allNull = Object.fromEntries(Object.keys(sample).map((k) => [k, null]));
    expect(fields(from(allNull))).toEqual(expected);
  });

  // Defaults are written in two places, the field initialisers and the decoder. The punch PIN, for
  // one, is '0' in both, and this test catches a change made to only one of them.
  it('the records made in the app start at the same defaults', () => {
    expect(fields(new GymOwnerDashboardInfo())).toEqual(zeros);
    expect(fields(new TrainerDashboardInfo())).toEqual({ totalClients: 0, routines: 0, posts: 0 });
    expect(new ZkAttLog().PIN).toBe('0');
  });
});

describe('device and dashboard records refuse a present value of the wrong type, naming record and key', () => {
  // Rows with a single key reach the typed reader because the other keys are missing. The whole
  // punches differ from the accepted sample in one value, which proves that the short path checks
  // that value too.
  const rows: [string, From, JsonObject, string, string][] = [
    ['punch PIN as number', ZkAttLog.fromJson, { PIN: 15 }, 'ZkAttLog', 'PIN'],
    ['punch DateTime as number', ZkAttLog.fromJson, { DateTime: 1 }, 'ZkAttLog', 'DateTime'],
    ['punch _id as number', ZkAttLog.fromJson, { _id: 1 }, 'ZkAttLog', '_id'],
    // Every other value a text, as the device writes them: the one wrong value is still named.
    [
      'whole punch with Verified as number',
      ZkAttLog.fromJson,
      { ...punch, Verified: 1 },
      'ZkAttLog',
      'Verified',
    ],
    ['whole punch with _id as number', ZkAttLog.fromJson, { ...punch, _id: 1 }, 'ZkAttLog', '_id'],
    ['member gym as object', DactoraMember.fromJson, { gym: { _id: 'g1' } }, 'DactoraMember', 'gym'],
    ['member id as text', DactoraMember.fromJson, { id: '17' }, 'DactoraMember', 'id'],
    ['member registered as 1', DactoraMember.fromJson, { registered: 1 }, 'DactoraMember', 'registered'],
    ['member name as number', DactoraMember.fromJson, { name: 5 }, 'DactoraMember', 'name'],
    [
      'owner totalMembers with a fraction',
      GymOwnerDashboardInfo.fromJson,
      { totalMembers: 12.5 },
      'GymOwnerDashboardInfo',
      'totalMembers',
    ],
    [
      'owner totalDue as text',
      GymOwnerDashboardInfo.fromJson,
      { totalDue: '1' },
      'GymOwnerDashboardInfo',
      'totalDue',
    ],
    [
      'owner totalDeposit as text',
      GymOwnerDashboardInfo.fromJson,
      { totalDeposit: '5000' },
      'GymOwnerDashboardInfo',
      'totalDeposit',
    ],
    [
      'trainer posts with a fraction',
      TrainerDashboardInfo.fromJson,
      { posts: 3.5 },
      'TrainerDashboardInfo',
      'posts',
    ],
    [
      'trainer routines as text',
      TrainerDashboardInfo.fromJson,
      { routines: '5' },
      'TrainerDashboardInfo',
      'routines',
    ],
  ];

  it.each(rows)('%s', (_name, from, json, record, key) => {
    const e = decodeError(() => from(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('device and dashboard decoding', () => {
  it('keeps every punch value as the text the device reported and drops the id', () => {
    // Takes _id off the sample, leaving the five values the record is expected to hold.
    const { _id, ...values } = punch;
    expect(fields(ZkAttLog.fromJson(punch))).toEqual(values);
  });

  it('truncates fingerprint-service numbers and drops the gym', () => {
    // 17.0 and 17 are the same number in JavaScript, so the cut shows in centralServerId: 901.9
    // becomes 901, not 902. The sample's gym is a text, which is accepted and then left out of the
    // result.
    expect(fields(DactoraMember.fromJson({ ...member, id: 17.0, centralServerId: 901.9 }))).toEqual({
      id: 17,
      name: 'Rafi',
      email: 'rafi@example.com',
      registered: true,
      centralServerId: 901,
    });
    expect(DactoraMember.fromJson({ id: 17 }).registered).toBe(false);
  });

  it('reads the dashboard figures; whole-valued amounts and counts are accepted', () => {
    // Splits off the deposit so that figures holds just what the record should keep.
    const { totalDeposit, ...figures } = owner;
    const info = GymOwnerDashboardInfo.fromJson(owner);
    expect(fields(info)).toEqual(figures);
    // The comparison above would let an undefined totalDeposit pass; this one does not.
    expect(info).not.toHaveProperty('totalDeposit');
    const { thisMonthTotalExpense, ...withoutExpense } = owner;
    // A reply may lack the expense while its other figures are real, and the missing one then
    // counts as 0.
    expect(GymOwnerDashboardInfo.fromJson(withoutExpense).thisMonthTotalExpense).toBe(0);
    // Counterpart of the refused 12.5: a whole value is accepted as a count.
    expect(GymOwnerDashboardInfo.fromJson({ totalMembers: 12.0 }).totalMembers).toBe(12);
    expect(fields(TrainerDashboardInfo.fromJson(trainer))).toEqual(trainer);
  });
});
