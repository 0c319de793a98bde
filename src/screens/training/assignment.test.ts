/*
 * Runs the real RoutineService with `fetch` replaced, so the body cases compare the JSON that
 * would go out instead of the arguments of a mocked method. The stub pushes each parsed body into
 * the shared `bodies` array, which is emptied before each test and read once the service call has
 * been awaited. The list and message tests call their pure helpers directly and send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayWorkout } from '../../models/DayWorkout';
import { Diet } from '../../models/Diet';
import { Meal } from '../../models/Meal';
import { Routine } from '../../models/Routine';
import { User } from '../../models/User';
import { RoutineService } from '../../services/RoutineService';
import { ASSIGNED_DEFAULT, assignedMessage, withoutMember } from './assignment';

// The assignment's request body as it goes out, the chosen members' list, and the success text.

let bodies: unknown[];

beforeEach(() => {
  bodies = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    // Parsing the text back means the cases compare what survives JSON, where a key holding
    // undefined would be gone.
    bodies.push(JSON.parse(String(init.body)));
    return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const routine = new Routine({
  _id: 'r1',
  title: 'Full body',
  weekCount: '4',
  exerciseDays: ['Sat'],
  dayWorkoutList: [new DayWorkout({ dayNumber: 6 })],
});
// A plan adjusted for this assignment only: it has no id of its own.
const adjusted = new Diet({
  _id: '',
  title: 'Lean Bulk',
  description: '',
  weeksCount: 8,
  image: 'uploads/diet.png',
  meals: [new Meal({ time: '9:00 PM', details: 'B' }), new Meal({ time: '7:30 AM', details: 'A' })],
});
const member = (id: string) => new User({ _id: id, fullName: id });

describe('the assignment body', () => {
  it.each([
    ['nothing chosen', null, null, [], { routine: null, diet: null, users: [] }],
    [
      'a routine, a diet and three members in the order chosen',
      routine,
      adjusted,
      [member('m3'), member('m1'), member('m2')],
      { routine: routine.toJson(), diet: adjusted.toJson(), users: ['m3', 'm1', 'm2'] },
    ],
    [
      'a diet alone',
      null,
      adjusted,
      [member('m1')],
      { routine: null, diet: adjusted.toJson(), users: ['m1'] },
    ],
  ])('%s', async (_name, r, d, users, expected) => {
    await new RoutineService().assignRoutine(r, d, users);
    // Comparing the whole array also proves that exactly one request went out.
    expect(bodies).toEqual([expected]);
  });

  it('carries the whole plan without ids, its meals in the order built', async () => {
    // The spread copies the plan's fields and then puts 'd9' over the empty id, so there is a real
    // id for the body to leave out.
    await new RoutineService().assignRoutine(null, new Diet({ ...adjusted, _id: 'd9' }), [member('m1')]);
    const sent = bodies[0] as { diet: Record<string, unknown> };
    expect(Object.keys(sent.diet).sort()).toEqual(['description', 'image', 'meals', 'title', 'weeksCount']);
    // 9:00 PM stays ahead of 7:30 AM: the meals are not sorted by time on the way out.
    expect(sent.diet.meals).toEqual([
      { details: 'B', time: '9:00 PM' },
      { details: 'A', time: '7:30 AM' },
    ]);
  });
});

it('removing a member takes every entry with that id', () => {
  const list = [member('a'), member('b'), member('a')];
  expect(withoutMember(list, 'a').map((m) => m._id)).toEqual(['b']);
  expect(withoutMember(list, 'z')).toHaveLength(3);
});

// 'null' parses without an error, so the optional chaining in `assignedMessage` has to cope with
// it, while '<html>' throws and lands in its catch. The number 5 is a message but not a text, so
// it gives the default too.
it.each([
  ['{"message":"Assigned to 3 members successfully."}', 'Assigned to 3 members successfully.'],
  ['{}', ASSIGNED_DEFAULT],
  ['{"message":""}', ASSIGNED_DEFAULT],
  ['{"message":5}', ASSIGNED_DEFAULT],
  ['null', ASSIGNED_DEFAULT],
  ['<html>', ASSIGNED_DEFAULT],
])('a 200 reply %s says %j', (body, text) => {
  expect(assignedMessage(body)).toBe(text);
});
