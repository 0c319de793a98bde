// Whatever the backend sends, a decoder either gives a record or refuses with a DecodeError: any
// other exception would escape the callers' error handling.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Blog } from './Blog';
import { Category } from './Category';
import { DactoraMember } from './DactoraMember';
import { DayWorkout } from './DayWorkout';
import { Diet } from './Diet';
import { Exercise } from './Exercise';
import { ExerciseToPerform } from './ExerciseToPerform';
import { Expense } from './Expense';
import { GlobalConfig } from './GlobalConfig';
import { Gym } from './Gym';
import { GymOwnerDashboardInfo } from './GymOwnerDashboardInfo';
import { Images } from './Images';
import { DecodeError, type JsonObject, parseJson } from './json';
import { Meal } from './Meal';
import { MuscleGroup } from './MuscleGroup';
import { Notifications } from './Notifications';
import { Order } from './Order';
import { Payment } from './Payment';
import { PaymentPackage } from './PaymentPackage';
import { PersonalPhoto } from './PersonalPhoto';
import { Product } from './Product';
import { ProductDetails } from './ProductDetails';
import { Profession } from './Profession';
import { Routine } from './Routine';
import { Service } from './Service';
import { ServiceDetails } from './ServiceDetails';
import { TrainerDashboardInfo } from './TrainerDashboardInfo';
import { User } from './User';
import { ZkAttLog } from './ZkAttLog';

type Decoder = (json: unknown) => unknown;

/** Every record with a decoder, and which of its keys hold records of which kind. */
const records: Record<string, { fromJson: Decoder; nested?: Record<string, string> }> = {
  User: { fromJson: User.fromJson, nested: { gym: 'Gym', trainer: 'User' } },
  Gym: { fromJson: Gym.fromJson, nested: { owners: 'User' } },
  GlobalConfig: { fromJson: GlobalConfig.fromJson },
  Exercise: { fromJson: Exercise.fromJson, nested: { muscleGroup: 'MuscleGroup' } },
  MuscleGroup: { fromJson: MuscleGroup.fromJson },
  ExerciseToPerform: { fromJson: ExerciseToPerform.fromJson, nested: { exercise: 'Exercise' } },
  DayWorkout: { fromJson: DayWorkout.fromJson, nested: { exerciseList: 'ExerciseToPerform' } },
  Routine: { fromJson: Routine.fromJson, nested: { dayWorkoutList: 'DayWorkout' } },
  Diet: { fromJson: Diet.fromJson, nested: { meals: 'Meal' } },
  Meal: { fromJson: Meal.fromJson },
  Payment: {
    fromJson: Payment.fromJson,
    nested: {
      user: 'User',
      paymentPackage: 'PaymentPackage',
      gym: 'Gym',
      createdBy: 'User',
      updatedBy: 'User',
    },
  },
  PaymentPackage: { fromJson: PaymentPackage.fromJson },
  Expense: { fromJson: Expense.fromJson },
  Category: { fromJson: Category.fromJson },
  Product: { fromJson: Product.fromJson, nested: { category: 'Category' } },
  Service: { fromJson: Service.fromJson },
  ProductDetails: { fromJson: ProductDetails.fromJson, nested: { product: 'Product' } },
  ServiceDetails: { fromJson: ServiceDetails.fromJson, nested: { service: 'Service' } },
  Order: {
    fromJson: Order.fromJson,
    nested: { productDetailsList: 'ProductDetails', serviceDetailsList: 'ServiceDetails', customer: 'User' },
  },
  Blog: { fromJson: Blog.fromJson },
  Images: { fromJson: Images.fromJson },
  Notifications: { fromJson: Notifications.fromJson, nested: { gym: 'Gym' } },
  Profession: { fromJson: Profession.fromJson },
  PersonalPhoto: { fromJson: PersonalPhoto.fromJson },
  ZkAttLog: { fromJson: ZkAttLog.fromJson },
  DactoraMember: { fromJson: DactoraMember.fromJson },
  GymOwnerDashboardInfo: { fromJson: GymOwnerDashboardInfo.fromJson },
  TrainerDashboardInfo: { fromJson: TrainerDashboardInfo.fromJson },
};

/**
 * Gives the decoded record, or undefined when the decoder refused. Callers rely on undefined
 * meaning nothing but a refusal. Any other exception is passed on and fails the property that was
 * running.
 */
const decodesOrRefuses = (fromJson: Decoder, json: unknown): unknown => {
  try {
    return fromJson(json);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
};

/** Every key a decoder reads, in the order it reads them, found by watching it decode. */
function keysRead(fromJson: Decoder): string[] {
  // A list with a check for repeats keeps the order of first reading. ZkAttLog.fromJson, for one,
  // takes its keys out of the object and then reads them again through the typed reader, yet each
  // is listed once.
  const seen: string[] = [];
  // The id is there because some records, Gym among them, refuse an object without one. The other
  // keys read as undefined, so the decoder takes its defaults and runs on to its last key.
  const probe = new Proxy<JsonObject>(
    { _id: 'id1' },
    {
      get(target, k, receiver) {
        // Symbol lookups are skipped, as JSON keys are texts.
        if (typeof k === 'string' && !seen.includes(k)) seen.push(k);
        return Reflect.get(target, k, receiver);
      },
    },
  );
  // Not wrapped in decodesOrRefuses: a decoder that needs more than an _id would throw here and
  // show that the probe object has to grow.
  fromJson(probe);
  return seen;
}

// One value of each JSON shape; a key accepts the shapes whose value alone decodes.
const shapes = {
  text: 'x',
  dateText: '2024-06-30T18:00:00.000Z',
  integer: 3,
  fraction: 2.5,
  bool: true,
  list: ['a', 1],
  object: { _id: 'id1' },
  objectList: [{ _id: 'id1' }],
} as const;

/**
 * The range runs from about 1653 to 2286, so years have four digits and the cuts fall where
 * intended: 19 characters end after the seconds, 10 after the day.
 */
const isoText = fc
  .date({ min: new Date(-1e13), max: new Date(1e13), noInvalidDate: true })
  .chain((d) => fc.constantFrom(d.toISOString(), d.toISOString().slice(0, 19), d.toISOString().slice(0, 10)));

/**
 * Generators already built, by record name and depth. At depth 2 a Payment asks for User/1 three
 * times, for user, createdBy and updatedBy, and it is built once.
 */
const arbitraries = new Map<string, fc.Arbitrary<JsonObject>>();

/** Objects with the record's own keys, each absent, null, of a type the key takes, or any JSON. */
function shaped(name: string, depth: number): fc.Arbitrary<JsonObject> {
  const memo = `${name}/${depth}`;
  const known = arbitraries.get(memo);
  if (known) return known;
  // The name comes from the keys or the nested entries of the records table, so each nested entry
  // must match a key there.
  const rec = records[name]!;
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keysRead(rec.fromJson)) {
    // Tries one key at a time on an otherwise minimal object. The tested key is spelled after _id,
    // so when it is _id itself the tried value replaces 'id1'.
    const takes = (v: unknown) => decodesOrRefuses(rec.fromJson, { _id: 'id1', [key]: v }) !== undefined;
    const nested = rec.nested?.[key];
    // Depth is what ends the recursion, since a User holds a trainer who is a User: User/2 leads
    // to User/1, then User/0, whose nested keys get arbitrary objects.
    const sub = nested && depth > 0 ? shaped(nested, depth - 1) : fc.object();
    const typed: fc.Arbitrary<unknown>[] = [];
    // Every probe that decodes adds its generator, so a key may draw from several kinds. A
    // notification's gym can be an id text or an object, for instance.
    if (takes(shapes.text)) typed.push(fc.string());
    if (takes(shapes.dateText)) typed.push(isoText);
    if (takes(shapes.integer)) typed.push(fc.integer());
    if (takes(shapes.fraction)) typed.push(fc.double({ noNaN: true, noDefaultInfinity: true }));
    if (takes(shapes.bool)) typed.push(fc.boolean());
    // The elements are of mixed types because text lists turn numbers into text instead of
    // refusing them.
    if (takes(shapes.list))
      typed.push(fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean()), { maxLength: 3 }));
    if (takes(shapes.object)) typed.push(sub);
    if (takes(shapes.objectList)) typed.push(fc.array(sub, { maxLength: 2 }));
    // One bad value refuses the whole object, so about 89% of the draws (16 of 18) are of a type
    // the key takes; null and arbitrary JSON get one part each. If no probe decoded, any JSON
    // stands in, as fc.oneof needs at least one choice.
    model[key] = fc.oneof(
      { arbitrary: typed.length > 0 ? fc.oneof(...typed) : fc.jsonValue(), weight: 16 },
      { arbitrary: fc.constant(null), weight: 1 },
      { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
    );
  }
  // With no required keys any of them may be absent, _id included.
  const arb = fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
  arbitraries.set(memo, arb);
  return arb;
}

describe.each(Object.entries(records))('%s.fromJson on random input', (name, { fromJson }) => {
  it('reads some keys of its own', () => {
    // A record with no keys found would leave shaped() generating nothing but empty objects.
    expect(keysRead(fromJson).length).toBeGreaterThan(0);
  });

  it('decodes any JSON value or throws a DecodeError', () => {
    // void discards the record, because a property should return a boolean or nothing.
    fc.assert(fc.property(fc.jsonValue(), (json) => void decodesOrRefuses(fromJson, json)));
  });

  it('decodes objects of its own keys or throws a DecodeError, and encodes what it decoded', () => {
    let decoded = 0;
    fc.assert(
      fc.property(shaped(name, 2), (json) => {
        // toJson is optional here since some records, ZkAttLog among them, are only read.
        const rec = decodesOrRefuses(fromJson, json) as { toJson?: () => JsonObject } | undefined;
        if (rec === undefined) return;
        decoded++;
        // Encoding runs outside decodesOrRefuses, so any exception from it fails the test, a
        // DecodeError included. JSON.stringify also throws on a cycle.
        if (rec.toJson) JSON.stringify(rec.toJson());
      }),
      { numRuns: 200 },
    );
    // Some generated objects must reach a record, or the deeper paths go untried.
    expect(decoded).toBeGreaterThan(0);
  });
});

/** `times` levels of `open`, the innermost value, then the closing texts: a reply as it would arrive. */
const nestedText = (open: string, inner: string, close: string, times: number) =>
  open.repeat(times) + inner + close.repeat(times);

/**
 * Levels, not records: the reply of owners and gyms opens two records per level, which makes
 * 40,000 before the innermost gym.
 */
const DEEP = 20_000;

// Replies built to stall or crash a decoder. Each must end in a DecodeError, promptly: the long
// fee text kept the old decimal check busy for seconds (minutes at this length), past the test's
// time-out; the deep replies overflowed the call stack with a RangeError.
describe.each([
  {
    name: 'a fee text of 100,000 digits and an "x"',
    record: 'Gym',
    body: `{"_id":"g1","monthlyFee":"${'1'.repeat(100_000)}x"}`,
  },
  {
    name: 'a fee text of 100,000 digits, blanks and an "x"',
    record: 'Gym',
    body: `{"_id":"g1","admissionFee":"${'1'.repeat(50_000)}${' '.repeat(50_000)}x"}`,
  },
  { name: 'the fee text "1e999"', record: 'Gym', body: '{"_id":"g1","monthlyFee":"1e999"}' },
  { name: 'the fee text "-1e400"', record: 'Gym', body: '{"_id":"g1","admissionFee":"-1e400"}' },
  { name: 'the JSON number 1e999 as a fee', record: 'Gym', body: '{"_id":"g1","monthlyFee":1e999}' },
  {
    name: 'a trainer of a trainer, 20,000 levels deep',
    record: 'User',
    body: nestedText('{"_id":"u","trainer":', '{"_id":"u"}', '}', DEEP),
  },
  {
    name: "a gym's owner whose gym has owners, 20,000 levels deep",
    record: 'Gym',
    body: nestedText('{"_id":"g","owners":[{"_id":"u","gym":', '{"_id":"g"}', '}]}', DEEP),
  },
  {
    name: 'a text-list element nested 20,000 arrays deep',
    record: 'Gym',
    body: `{"_id":"g1","images":[${nestedText('[', '"a.jpg"', ']', DEEP)}]}`,
  },
  {
    name: 'a text-list element nested 20,000 objects deep',
    record: 'User',
    body: `{"_id":"u1","personalPhotoList":[${nestedText('{"k":', '1', '}', DEEP)}]}`,
  },
])('$name', ({ record, body }) => {
  it(`is refused by ${record}.fromJson with a DecodeError`, () => {
    const fromJson = records[record]!.fromJson;
    // Parsing happens inside the checked function, so the refusal may come from parseJson or from
    // the decoder.
    expect(() => fromJson(parseJson(body, record))).toThrow(DecodeError);
  });
});

// Counterpart of the deep replies above: whatever limit stops those must leave room for ordinary
// nesting.
it('a reply nested as deep as real ones decodes', () => {
  const body = nestedText('{"_id":"u","trainer":', '{"_id":"u","fullName":"Hasan"}', '}', 10);
  let user = User.fromJson(parseJson(body, 'User'));
  // Ten wrappers surround the named user, so ten steps reach it. Had a level been lost, trainer
  // would be null and the next step would throw.
  for (let i = 0; i < 10; i++) user = user.trainer!;
  expect(user.fullName).toBe('Hasan');
});

it('fee texts that are decimal numbers still decode', () => {
  // Covers blanks around the number, a point with no digits on one side, and an exponent: -2.5e3
  // is -2500. 1e308 still fits a double, whose largest value is about 1.8e308, whereas the 1e999
  // refused above does not.
  for (const [text, value] of [
    [' 1500 ', 1500],
    ['1.', 1],
    ['.5', 0.5],
    ['-2.5e3', -2500],
    ['1e308', 1e308],
  ] as const) {
    expect(Gym.fromJson({ _id: 'g1', monthlyFee: text }).monthlyFee).toBe(value);
  }
});
