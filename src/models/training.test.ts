import { describe, expect, it } from 'vitest';
import { DayWorkout } from './DayWorkout';
import { Diet } from './Diet';
import { Exercise } from './Exercise';
import { ExerciseToPerform } from './ExerciseToPerform';
import { DecodeError } from './json';
import { Meal } from './Meal';
import { MuscleGroup } from './MuscleGroup';
import { Routine } from './Routine';

const CHEST = { _id: 'm1', title: 'Chest', image: 'mg/chest.png' };
const BENCH = {
  _id: 'e1',
  title: 'Bench press',
  maleImages: ['ex/m1.png'],
  femaleImages: ['ex/f1.png'],
  note: 'Keep the back flat',
  muscleGroup: CHEST,
  type: 'Strength',
  equipment: 'Barbell',
  instructions: ['Lie down', 'Push'],
  ref: 'r',
  link: 'https://example.com/bench',
  level: 'Beginner',
};
const DAY = {
  _id: 'd1',
  nextDay: false,
  dayNumber: 1,
  exerciseList: [
    { _id: 'x1', exercise: BENCH, setAndReps: '4 set 8 reps', note: 'heavy' },
    { exercise: { ...BENCH, _id: 'e2', title: 'Fly' } },
  ],
};
const ROUTINE = {
  _id: 'r1',
  title: 'Push pull',
  image: 'routine/r.png',
  weekCount: '4',
  exerciseDays: ['Mon', 'Thu'],
  dayWorkoutList: [DAY, { dayNumber: 4, exerciseList: [] }],
};
const DIET = {
  _id: 'dt1',
  title: 'Lean',
  description: 'Low sugar',
  weeksCount: 6,
  meals: [
    { _id: 'ml1', time: '08:00', details: 'Oats' },
    { time: '13:00', details: 'Rice and fish' },
  ],
  image: 'diet/d.png',
};

type Decoder = (json: unknown) => object;

const DECODERS = {
  Exercise: Exercise.fromJson,
  MuscleGroup: MuscleGroup.fromJson,
  ExerciseToPerform: ExerciseToPerform.fromJson,
  DayWorkout: DayWorkout.fromJson,
  Routine: Routine.fromJson,
  Diet: Diet.fromJson,
  Meal: Meal.fromJson,
} satisfies Record<string, Decoder>;

// Each record with the defaults of an empty object.
const DEFAULTS: [string, Decoder, object][] = [
  [
    'Exercise',
    Exercise.fromJson,
    {
      _id: '',
      title: '',
      maleImages: [],
      femaleImages: [],
      note: '',
      muscleGroup: null,
      type: '',
      equipment: '',
      instructions: [],
      ref: '',
      link: '',
      level: '',
    },
  ],
  ['MuscleGroup', MuscleGroup.fromJson, { _id: '', title: '', image: '' }],
  [
    'ExerciseToPerform',
    ExerciseToPerform.fromJson,
    { exercise: null, setAndReps: '3 set 12 reps', note: '' },
  ],
  ['DayWorkout', DayWorkout.fromJson, { exerciseList: [], dayNumber: 0 }],
  [
    'Routine',
    Routine.fromJson,
    { _id: '', title: '', image: '', weekCount: '', exerciseDays: [], dayWorkoutList: [] },
  ],
  ['Diet', Diet.fromJson, { _id: '', title: '', description: '', weeksCount: null, meals: [], image: '' }],
  ['Meal', Meal.fromJson, { time: '', details: '' }],
];

describe('training records: decoding', () => {
  it.each(DEFAULTS)('%s gives the defaults for missing and null keys', (_name, fromJson, expected) => {
    expect({ ...fromJson({}) }).toEqual(expected);
    const allNull = Object.fromEntries(Object.keys(expected).map((k) => [k, null]));
    expect({ ...fromJson(allNull) }).toEqual(expected);
  });

  it.each([
    ['Exercise', 'title', 3],
    ['Exercise', 'maleImages', 'a.png'],
    ['Exercise', 'instructions', { a: 1 }],
    ['Exercise', 'muscleGroup', 'm1'],
    ['Exercise', 'muscleGroup', ['m1']],
    ['MuscleGroup', 'image', false],
    ['ExerciseToPerform', 'setAndReps', 3],
    ['ExerciseToPerform', 'exercise', 7],
    ['ExerciseToPerform', '_id', 1],
    ['DayWorkout', 'dayNumber', 1.5],
    ['DayWorkout', 'dayNumber', '1'],
    ['DayWorkout', 'exerciseList', { a: 1 }],
    ['DayWorkout', 'exerciseList', ['x1']],
    ['DayWorkout', 'nextDay', 'no'],
    ['Routine', 'weekCount', 4],
    ['Routine', 'exerciseDays', 'Mon'],
    ['Routine', 'dayWorkoutList', 5],
    ['Diet', 'weeksCount', '3'],
    ['Diet', 'meals', 'Oats'],
    ['Diet', 'meals', ['Oats']],
    ['Meal', 'time', 8],
    ['Meal', '_id', 2],
  ] as [keyof typeof DECODERS, string, unknown][])(
    '%s refuses %s = %j, naming the key',
    (name, key, value) => {
      const fromJson = DECODERS[name];
      expect(() => fromJson({ [key]: value })).toThrow(DecodeError);
      expect(() => fromJson({ [key]: value })).toThrow(new RegExp(`^${name}\\.${key}[:[]`));
    },
  );

  it('fails a routine as a whole when an exercise deep inside is malformed', () => {
    const bad = {
      ...ROUTINE,
      dayWorkoutList: [{ exerciseList: [{ exercise: { ...BENCH, muscleGroup: 'm1' } }] }],
    };
    expect(() => Routine.fromJson(bad)).toThrow(/^Exercise\.muscleGroup:/);
  });

  it.each([
    ['DayWorkout', DayWorkout.fromJson, 'exerciseList'],
    ['Routine', Routine.fromJson, 'dayWorkoutList'],
  ] as [string, Decoder, string][])('%s gives an empty %s for a text in its place', (_n, fromJson, key) => {
    expect((fromJson({ [key]: 'abc' }) as Record<string, unknown>)[key]).toEqual([]);
  });

  it.each([
    [{ setAndReps: '' }, ''],
    [{ setAndReps: null }, '3 set 12 reps'],
    [{}, '3 set 12 reps'],
  ])('an exercise to perform with %j has setAndReps %j', (json, expected) => {
    expect(ExerciseToPerform.fromJson(json).setAndReps).toBe(expected);
  });

  it('decodes an exercise object, and gives none for a bare exercise id', () => {
    const done = ExerciseToPerform.fromJson({ exercise: BENCH });
    expect(done.exercise).toBeInstanceOf(Exercise);
    expect(done.exercise?.muscleGroup).toBeInstanceOf(MuscleGroup);
    expect(done.exercise?.muscleGroup?.title).toBe('Chest');
    const bare = ExerciseToPerform.fromJson({ exercise: 'e1' });
    expect(bare.exercise).toBeNull();
    expect(bare.toJson().exercise).toBe('');
  });

  it.each([
    [3.9, 3],
    [2.7, 2],
    [4, 4],
    [-1.5, -1],
  ])('a diet with weeksCount %d holds %d', (value, expected) => {
    expect(Diet.fromJson({ weeksCount: value }).weeksCount).toBe(expected);
  });

  it('takes a whole-valued dayNumber, since JSON cannot tell 1.0 from 1', () => {
    expect(DayWorkout.fromJson(JSON.parse('{"dayNumber": 1.0}')).dayNumber).toBe(1);
  });

  it('turns list elements into their text form', () => {
    const e = Exercise.fromJson({ maleImages: [7, 'a.png'], instructions: [1, true] });
    expect(e.maleImages).toEqual(['7', 'a.png']);
    expect(e.instructions).toEqual(['1', 'true']);
    expect(Routine.fromJson({ exerciseDays: ['Mon', 3] }).exerciseDays).toEqual(['Mon', '3']);
  });

  it('keeps a weekCount that arrives as text', () => {
    const r = Routine.fromJson({ weekCount: '4' });
    expect(r.weekCount).toBe('4');
    expect(r.toJson().weekCount).toBe('4');
  });
});

describe('training records: encoding', () => {
  const KEYS: [string, () => object, string[]][] = [
    [
      'Exercise.toJson',
      () => Exercise.fromJson(BENCH).toJson(),
      [
        'title',
        'note',
        'type',
        'equipment',
        'instructions',
        'ref',
        'level',
        'maleImages',
        'femaleImages',
        'muscleGroup',
        'link',
      ],
    ],
    [
      'Exercise.toJsonForCopy',
      () => Exercise.fromJson(BENCH).toJsonForCopy(),
      [
        '_id',
        'title',
        'note',
        'maleImages',
        'muscleGroup',
        'type',
        'equipment',
        'instructions',
        'ref',
        'link',
        'level',
        'femaleImages',
      ],
    ],
    ['MuscleGroup.toJson', () => MuscleGroup.fromJson(CHEST).toJson(), ['title', 'image']],
    [
      'ExerciseToPerform.toJson',
      () => ExerciseToPerform.fromJson(DAY.exerciseList[0]).toJson(),
      ['setAndReps', 'exercise', 'note'],
    ],
    [
      'ExerciseToPerform.toJsonForCopy',
      () => ExerciseToPerform.fromJson(DAY.exerciseList[0]).toJsonForCopy(),
      ['setAndReps', 'exercise', 'note'],
    ],
    ['DayWorkout.toJson', () => DayWorkout.fromJson(DAY).toJson(), ['dayNumber', 'exerciseList']],
    [
      'DayWorkout.toJsonForCopy',
      () => DayWorkout.fromJson(DAY).toJsonForCopy(),
      ['dayNumber', 'exerciseList'],
    ],
    [
      'Routine.toJson',
      () => Routine.fromJson(ROUTINE).toJson(),
      ['title', 'dayWorkoutList', 'exerciseDays', 'image', 'weekCount'],
    ],
    [
      'Diet.toJson',
      () => Diet.fromJson(DIET).toJson(),
      ['title', 'description', 'meals', 'weeksCount', 'image'],
    ],
    ['Meal.toJson', () => Meal.fromJson(DIET.meals[0]).toJson(), ['details', 'time']],
  ];

  it.each(KEYS)('%s writes exactly its keys in order', (_name, encode, keys) => {
    expect(Object.keys(encode())).toEqual(keys);
  });

  it('a routine carries each exercise as its bare id, and nothing carries the ids of days or meals', () => {
    expect(Routine.fromJson(ROUTINE).toJson()).toEqual({
      title: 'Push pull',
      dayWorkoutList: [
        {
          dayNumber: 1,
          exerciseList: [
            { setAndReps: '4 set 8 reps', exercise: 'e1', note: 'heavy' },
            { setAndReps: '3 set 12 reps', exercise: 'e2', note: '' },
          ],
        },
        { dayNumber: 4, exerciseList: [] },
      ],
      exerciseDays: ['Mon', 'Thu'],
      image: 'routine/r.png',
      weekCount: '4',
    });
    expect(Diet.fromJson(DIET).toJson()).toEqual({
      title: 'Lean',
      description: 'Low sugar',
      meals: [
        { details: 'Oats', time: '08:00' },
        { details: 'Rice and fish', time: '13:00' },
      ],
      weeksCount: 6,
      image: 'diet/d.png',
    });
  });

  it('an exercise names its muscle group by id, or null without one', () => {
    expect(Exercise.fromJson(BENCH).toJson().muscleGroup).toBe('m1');
    expect(Exercise.fromJson({ title: 'x' }).toJson().muscleGroup).toBeNull();
    expect(Exercise.fromJson({ title: 'x' }).toJsonForCopy().muscleGroup).toBeNull();
    expect(new ExerciseToPerform().toJsonForCopy().exercise).toBeNull();
  });

  it('a diet without weeksCount writes null', () => {
    expect(Diet.fromJson({}).toJson().weeksCount).toBeNull();
  });

  it.each([
    ['MuscleGroup', MuscleGroup.fromJson, CHEST],
    ['Diet', Diet.fromJson, DIET],
    ['Meal', Meal.fromJson, DIET.meals[1]],
  ] as [string, Decoder, object][])('%s survives decode, encode and decode', (_n, fromJson, json) => {
    const first = fromJson(json) as { _id?: string; toJson(): object };
    expect(fromJson({ ...first.toJson(), _id: first._id })).toEqual(first);
  });

  it('a routine survives decode, encode and decode, its exercises coming back as the bare ids they went as', () => {
    const first = Routine.fromJson(ROUTINE);
    const again = Routine.fromJson({ ...first.toJson(), _id: first._id });
    for (const d of first.dayWorkoutList) for (const e of d.exerciseList) e.exercise = null;
    expect(again).toEqual(first);
  });

  it('the copy encoders survive decode, encode and decode, the muscle group with its id', () => {
    const first = DayWorkout.fromJson(DAY);
    expect(DayWorkout.fromJson(first.toJsonForCopy())).toEqual(first);
    const ex = Exercise.fromJson(BENCH);
    const copy = Exercise.fromJson(ex.toJsonForCopy());
    expect(copy).toEqual(ex);
    // A copied exercise saved again must still name its group, not send null.
    expect(copy.toJson().muscleGroup).toBe('m1');
  });
});

describe('deep copy of a day workout', () => {
  it('gives an independent day with the same exercise ids', () => {
    const source = DayWorkout.fromJson(DAY);
    const copy = DayWorkout.fromJson(source.toJsonForCopy());

    expect(copy.exerciseList.map((e) => e.exercise?._id)).toEqual(['e1', 'e2']);
    expect(copy.exerciseList[0]?.exercise?.muscleGroup).toMatchObject({
      title: 'Chest',
      image: 'mg/chest.png',
    });
    expect(copy.exerciseList[0]?.setAndReps).toBe('4 set 8 reps');

    copy.exerciseList.splice(1, 1);
    const ex = copy.exerciseList[0]!.exercise!;
    ex.title = 'Changed';
    ex.maleImages.push('new.png');
    ex.instructions[0] = 'Stand';
    ex.muscleGroup!.title = 'Back';
    copy.exerciseList[0]!.note = 'light';

    expect(source.exerciseList).toHaveLength(2);
    const orig = source.exerciseList[0]!;
    expect(orig.note).toBe('heavy');
    expect(orig.exercise?.title).toBe('Bench press');
    expect(orig.exercise?.maleImages).toEqual(['ex/m1.png']);
    expect(orig.exercise?.instructions).toEqual(['Lie down', 'Push']);
    expect(orig.exercise?.muscleGroup?.title).toBe('Chest');
  });

  it('two decodes of the same object share nothing', () => {
    const a = Exercise.fromJson(BENCH);
    const b = Exercise.fromJson(BENCH);
    expect(a.maleImages).not.toBe(b.maleImages);
    expect(a.muscleGroup).not.toBe(b.muscleGroup);
  });
});
