// Training: muscle groups, exercises (two pages of 20), routines, diets and the members' current
// plans (each member holds an own copy of the routine and diet assigned).

import type { Motif } from '../pictures.ts';
import { SEED, sid } from '../seedIds.ts';
import type { SeedContext } from './context.ts';
import { THIRD_GYM_SEED } from './thirdGym.ts';

/**
 * Builds the training library from the bottom up: muscle groups, exercises that point at them,
 * then routines whose lines point at exercises. Links are made by title, which a lookup turns into
 * an id from the title's position in its list. Routine and diet contents are kept as plain objects
 * without an id or owner, so the same object can be spread into a library record and into a
 * member's plan. The third gym's records are referred to by id alone.
 */
export function seedTraining({ ins, scene, monthsAgo }: SeedContext): void {
  // The position gives the id, so new groups belong at the end.
  const groups = ['Chest', 'Back', 'Legs', 'Shoulders', 'Arms', 'Core'];
  // 'Legs' is at index 2 and gives number 3. An unknown name gives number 0, which no group has,
  // without an error.
  const groupId = (name: string) => sid('e0', groups.indexOf(name) + 1);
  for (const [i, title] of groups.entries()) {
    // The cast switches off the type check, so a new group's title in lower case must itself be a
    // motif name, as 'Chest' gives 'chest'.
    const motif = title.toLowerCase() as Motif;
    ins('muscle-groups', { _id: sid('e0', i + 1), title, image: scene(`muscle-${i + 1}`, motif, i * 55) });
  }
  // Columns: title, muscle group, type, equipment, level. Titles must be unique, since lookups
  // take the first match, and new rows go at the end because the position sets the id. The 23 rows
  // leave three for the second page.
  const exercises: [string, string, string, string, string][] = [
    ['Bench Press', 'Chest', 'Strength', 'Barbell', 'Intermediate'],
    ['Push Up', 'Chest', 'Strength', 'Body Only', 'Beginner'],
    ['Incline Dumbbell Press', 'Chest', 'Strength', 'Dumbbell', 'Intermediate'],
    ['Cable Fly', 'Chest', 'Strength', 'Cable', 'Beginner'],
    ['Deadlift', 'Back', 'Powerlifting', 'Barbell', 'Expert'],
    ['Lat Pulldown', 'Back', 'Strength', 'Cable', 'Beginner'],
    ['Seated Row', 'Back', 'Strength', 'Machine', 'Beginner'],
    ['Pull Up', 'Back', 'Strength', 'Body Only', 'Intermediate'],
    ['Squat', 'Legs', 'Powerlifting', 'Barbell', 'Intermediate'],
    ['Lunge', 'Legs', 'Strength', 'Dumbbell', 'Beginner'],
    ['Leg Press', 'Legs', 'Strength', 'Machine', 'Beginner'],
    ['Box Jump', 'Legs', 'Plyometrics', 'Other', 'Intermediate'],
    ['Shoulder Press', 'Shoulders', 'Strength', 'Dumbbell', 'Beginner'],
    ['Lateral Raise', 'Shoulders', 'Strength', 'Dumbbell', 'Beginner'],
    ['Farmer Walk', 'Shoulders', 'Strongman', 'Kettlebells', 'Intermediate'],
    ['Bicep Curl', 'Arms', 'Strength', 'Dumbbell', 'Beginner'],
    ['Hammer Curl', 'Arms', 'Strength', 'Dumbbell', 'Beginner'],
    ['Tricep Dip', 'Arms', 'Strength', 'Body Only', 'Intermediate'],
    ['Plank', 'Core', 'Stretching', 'Body Only', 'Beginner'],
    ['Crunch', 'Core', 'Strength', 'Body Only', 'Beginner'],
    ['Russian Twist', 'Core', 'Strength', 'Medicine Ball', 'Intermediate'],
    ['Treadmill Run', 'Legs', 'Cardio', 'Machine', 'Beginner'],
    ['Rowing Machine', 'Back', 'Cardio', 'Machine', 'Beginner'],
  ];
  /** What an exercise's pictures show: its kind of movement, else its equipment. */
  const exerciseMotif = (type: string, equipment: string): Motif => {
    // Tested before the equipment: both cardio exercises use a Machine and would otherwise get the
    // machine picture.
    if (type === 'Cardio') return 'runner';
    const byEquipment: Record<string, Motif> = {
      Barbell: 'barbell',
      Dumbbell: 'dumbbells',
      Cable: 'machine',
      Machine: 'machine',
      Kettlebells: 'kettlebell',
      'Medicine Ball': 'ball',
      Other: 'box',
    };
    // 'Body Only' has no entry above, so Push Up and Pull Up end here, as would any equipment not
    // listed.
    return byEquipment[equipment] ?? 'plank';
  };
  // 'Squat' is at index 8 and gives number 9. A misspelt title gives number 0, so the routine line
  // would point at no exercise, and nothing throws.
  const exerciseId = (title: string) => sid('e1', exercises.findIndex(([t]) => t === title) + 1);
  for (const [i, [title, group, type, equipment, level]] of exercises.entries()) {
    // The id uses the same i + 1 as exerciseId, and the two must stay in step. The male and female
    // pictures share a motif, and their numbers lie 180 apart on a circle of 360: for i = 10 they
    // are 290 and 110.
    ins('exercises', {
      _id: sid('e1', i + 1),
      title,
      muscleGroup: groupId(group),
      type,
      equipment,
      level,
      note: level === 'Expert' ? 'Warm up well and keep your back straight.' : '',
      instructions: [
        'Set up in a steady position.',
        `Perform the ${title.toLowerCase()} with control.`,
        'Breathe out on the effort.',
      ],
      ref: '',
      link: '',
      maleImages: [scene(`exercise-${i + 1}-m`, exerciseMotif(type, equipment), (i * 29) % 360)],
      femaleImages: [scene(`exercise-${i + 1}-f`, exerciseMotif(type, equipment), (i * 29 + 180) % 360)],
    });
  }
  // One routine line, holding the exercise's id rather than a copy of it. With the title alone, as
  // in line('Squat'), it gets '3 set 12 reps' and an empty note.
  const line = (title: string, setAndReps = '3 set 12 reps', note = '') => ({
    exercise: exerciseId(title),
    setAndReps,
    note,
  });
  // Used twice, for the library routine and Ayesha's plan, so it must not carry an _id, gym or
  // creator of its own. exerciseDays and dayWorkoutList have to name the same days: Sat, Mon and
  // Wed are day numbers 6, 1 and 3. weekCount is text here, while the diets hold weeksCount as a
  // number.
  const fullBody = {
    title: 'Beginner Full Body',
    image: scene('routine-1', 'dumbbells', 10),
    weekCount: '4',
    exerciseDays: ['Sat', 'Mon', 'Wed'],
    dayWorkoutList: [
      {
        dayNumber: 6,
        exerciseList: [
          line('Squat'),
          line('Bench Press'),
          line('Lat Pulldown'),
          line('Plank', '3 set 45 sec'),
        ],
      },
      {
        dayNumber: 1,
        exerciseList: [
          line('Lunge'),
          line('Shoulder Press'),
          line('Seated Row'),
          line('Crunch', '3 set 20 reps'),
        ],
      },
      {
        dayNumber: 3,
        exerciseList: [
          line('Leg Press'),
          line('Push Up', '3 set 15 reps'),
          line('Bicep Curl'),
          line('Treadmill Run', '20 minutes', 'Easy pace'),
        ],
      },
    ],
  };
  // Sunday is day 7, not 0, so Sun, Tue and Thu become 7, 2 and 4.
  const strength = {
    title: 'Strength Builder',
    image: scene('routine-2', 'barbell', 340),
    weekCount: '8',
    exerciseDays: ['Sun', 'Tue', 'Thu'],
    dayWorkoutList: [
      { dayNumber: 7, exerciseList: [line('Deadlift', '5 set 5 reps'), line('Pull Up', '4 set 8 reps')] },
      { dayNumber: 2, exerciseList: [line('Squat', '5 set 5 reps'), line('Box Jump')] },
      {
        dayNumber: 4,
        exerciseList: [line('Bench Press', '5 set 5 reps'), line('Farmer Walk', '4 set 30 m')],
      },
    ],
  };
  // Has its id from SEED; the routines after it take numbers 2 to 4 under the e2 prefix.
  ins('routines', {
    _id: SEED.routine,
    gym: SEED.gym,
    createdBy: SEED.trainer,
    ...fullBody,
    createdAt: monthsAgo(3),
  });
  ins('routines', {
    _id: sid('e2', 2),
    gym: SEED.gym,
    createdBy: SEED.trainer,
    ...strength,
    createdAt: monthsAgo(2),
  });

  // The other gyms' routines, so that their staff's routine list, picker and viewer show filled;
  // Riverside Strength's also has one day of a single exercise beside days of three, and a
  // member who follows it. Stored after Corvale Fitness's, whose ids and order tests name.
  const riverside = {
    title: 'Riverside Starter',
    image: scene('routine-3', 'runner', 200),
    weekCount: '3',
    exerciseDays: ['Sun', 'Tue', 'Thu', 'Fri'],
    dayWorkoutList: [
      {
        dayNumber: 7,
        exerciseList: [
          line('Treadmill Run', '15 minutes', 'Warm up slowly, then a steady pace.'),
          line('Push Up', '3 set 10 reps'),
          line('Plank', '3 set 30 sec'),
        ],
      },
      {
        dayNumber: 2,
        exerciseList: [line('Leg Press'), line('Lunge', '3 set 10 reps'), line('Hammer Curl')],
      },
      { dayNumber: 4, exerciseList: [line('Rowing Machine', '10 minutes', 'Keep the back straight.')] },
      { dayNumber: 5, exerciseList: [line('Seated Row'), line('Lateral Raise'), line('Russian Twist')] },
    ],
  };
  // Goes into the library only; no plan below uses it. Its days, Sat and Wed, are numbers 6 and 3.
  const basics = {
    title: 'Second Gym Basics',
    image: scene('routine-4', 'kettlebell', 280),
    weekCount: '4',
    exerciseDays: ['Sat', 'Wed'],
    dayWorkoutList: [
      { dayNumber: 6, exerciseList: [line('Farmer Walk', '3 set 30 m'), line('Bicep Curl')] },
      { dayNumber: 3, exerciseList: [line('Incline Dumbbell Press'), line('Cable Fly'), line('Tricep Dip')] },
    ],
  };
  // The gym and the creator come from the same seed object, so the routine belongs to the gym its
  // trainer works in.
  ins('routines', {
    _id: sid('e2', 3),
    gym: THIRD_GYM_SEED.gym,
    createdBy: THIRD_GYM_SEED.trainer,
    ...riverside,
    createdAt: monthsAgo(1),
  });
  ins('routines', {
    _id: sid('e2', 4),
    gym: SEED.secondGym,
    createdBy: SEED.trainerNadia,
    ...basics,
    createdAt: monthsAgo(1),
  });

  // Shared by the library diet and Ayesha's plan, so it has no _id or owner. Meals are listed in
  // the order of the day, with their times as display text.
  const leanBulk = {
    title: 'Lean Bulk',
    description: 'More protein, steady carbohydrates, plenty of water. প্রতিদিন ৩ লিটার পানি।',
    weeksCount: 8,
    image: scene('diet-1', 'plate', 95),
    meals: [
      { time: '07:30 AM', details: 'Oats with milk, a banana and two boiled eggs' },
      { time: '01:00 PM', details: 'Rice, chicken curry, dal and salad' },
      { time: '05:00 PM', details: 'Peanut butter toast and a glass of milk' },
      { time: '09:00 PM', details: 'Fish, vegetables and two রুটি' },
    ],
  };
  // Stored as a library diet only; no plan assigns it.
  const cutting = {
    title: 'Cutting Plan',
    description: 'A gentle calorie deficit that keeps the protein high.',
    weeksCount: 6,
    image: scene('diet-2', 'fruit', 160),
    meals: [
      { time: '08:00 AM', details: 'Egg whites and brown bread' },
      { time: '02:00 PM', details: 'Grilled chicken with vegetables' },
      { time: '08:00 PM', details: 'Lentil soup and salad' },
    ],
  };
  ins('diets', {
    _id: SEED.diet,
    gym: SEED.gym,
    createdBy: SEED.trainer,
    ...leanBulk,
    createdAt: monthsAgo(3),
  });
  ins('diets', {
    _id: sid('e3', 2),
    gym: SEED.gym,
    createdBy: SEED.trainer,
    ...cutting,
    createdAt: monthsAgo(2),
  });
  // A whole day of meals and no note: its details page shows the meals and the rule alone.
  ins('diets', {
    _id: sid('e3', 3),
    gym: SEED.gym,
    createdBy: SEED.trainer,
    title: 'Everyday Balance',
    description: '',
    weeksCount: 4,
    image: scene('diet-3', 'cup', 30),
    meals: [
      { time: '06:30 AM', details: 'A glass of warm water and a handful of almonds' },
      { time: '08:00 AM', details: 'Two eggs, brown bread and a cup of tea' },
      { time: '11:00 AM', details: 'An apple or a guava' },
      { time: '01:30 PM', details: 'Rice, fish curry, mixed vegetables and salad' },
      { time: '05:00 PM', details: 'Yoghurt with chickpeas' },
      { time: '08:30 PM', details: 'Two রুটি, chicken and lentils' },
    ],
    createdAt: monthsAgo(1),
  });
  // The nested _id values have prefixes of their own, so the plan's routine and diet are records
  // apart from the library ones they repeat. The spread is shallow: the nested day and meal lists
  // are the same objects given to the library inserts, so nothing here may change them in place.
  ins('plans', {
    _id: sid('e4', 1),
    user: SEED.ayesha,
    routine: { _id: sid('e5', 1), ...fullBody },
    dietPlan: { _id: sid('e6', 1), ...leanBulk },
    assignedBy: SEED.trainer,
  });
  // A plan may hold a routine alone; dietPlan is then null rather than left out.
  ins('plans', {
    _id: sid('e4', 2),
    user: SEED.rafiq,
    routine: { _id: sid('e5', 2), ...strength },
    dietPlan: null,
    assignedBy: SEED.trainer,
  });
  // Member 0 is one of the four whose trainer is this gym's trainer, which matches assignedBy.
  ins('plans', {
    _id: sid('e4', 3),
    user: THIRD_GYM_SEED.member(0),
    routine: { _id: sid('e5', 3), ...riverside },
    dietPlan: null,
    assignedBy: THIRD_GYM_SEED.trainer,
  });
}
