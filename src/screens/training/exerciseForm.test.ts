/*
 * Fills forms built from EXERCISE_FIELDS and `copyExercise`, then looks at the submit result: the
 * message for bad texts, the record for good ones. `typed` does a whole round in one call, while
 * the edit test holds on to its form so that it can read the starting texts and submit twice. The
 * `stored` exercise is shared by the edit tests, which relies on submitting never writing to it.
 */
import { describe, expect, it } from 'vitest';
import { FormModel } from '../../helper/form';
import { Exercise } from '../../models/Exercise';
import { MuscleGroup } from '../../models/MuscleGroup';
import { copyExercise, EXERCISE_FIELDS, instructionLines } from './exerciseForm';

// The exercise form's checks in screen order, and what a filled copy keeps of the stored record.

const form = (record = new Exercise()) => new FormModel(record, EXERCISE_FIELDS, copyExercise);
/**
 * 'Squat' comes first in the spread, so a case's own title replaces it. Without this default the
 * empty required title would fail first and hide the message of any later input.
 */
const typed = (texts: Record<string, string>, record?: Exercise) => {
  const f = form(record);
  for (const [name, text] of Object.entries({ title: 'Squat', ...texts }))
    f.field(name).controller.text = text;
  return f.submit();
};
const x = (n: number) => 'x'.repeat(n);

describe('the exercise form checks', () => {
  // Both sides of most limits are tried. In the emoji case 2 units plus 1 for the letter make 3,
  // just enough for a title.
  it.each([
    [{ title: '' }, 'Please enter the exercise name.'],
    [{ title: 'ab' }, 'Exercise name is too small.'],
    [{ title: x(60) }, ''],
    [{ title: x(61) }, 'Exercise name is too long'],
    [{ note: '' }, ''],
    [{ note: 'ab' }, 'Note must be 3 to 500 character long.'],
    [{ note: x(501) }, 'Note must be 3 to 500 character long.'],
    [{ equipment: x(100) }, ''],
    [{ equipment: x(101) }, 'Equipment must be 1 to 100 character long.'],
    [{ instructions: x(500) }, ''],
    [{ instructions: x(501) }, 'Instructions must be 1 to 500 character long.'],
    [{ ref: x(101) }, 'Reference must be 1 to 100 character long.'],
    // Only the first failing input speaks, in screen order.
    [{ title: 'ab', note: 'ab' }, 'Exercise name is too small.'],
    [{ note: 'ab', ref: x(101) }, 'Note must be 3 to 500 character long.'],
    // Lengths are UTF-16 code units: one emoji is two.
    [{ title: '💪a' }, ''],
  ])('%o gives "%s"', (texts, message) => {
    const out = typed(texts);
    expect(out.ok ? '' : out.message).toBe(message);
  });

  it('level and category left on their placeholders go out empty', () => {
    const out = typed({});
    expect(out.ok && [out.record.level, out.record.type]).toEqual(['', '']);
  });
});

describe('an edited exercise', () => {
  // Neither 'Strength' nor 'Advanced' is among the dropdown options, so this record shows that
  // such values survive an edit.
  const stored = new Exercise({
    _id: 'e9',
    title: 'Squat',
    type: 'Strength',
    level: 'Advanced',
    instructions: ['Stand tall', 'Sit back'],
    link: 'https://example.com/squat',
    muscleGroup: new MuscleGroup({ _id: 'm3', title: 'Legs' }),
    maleImages: ['a.png'],
  });

  it('keeps its instructions, link and values outside the options unless they are changed', () => {
    const f = form(stored);
    expect(f.text('instructions')).toBe('Stand tall\nSit back');
    expect([f.text('type'), f.text('level')]).toEqual(['Strength', 'Advanced']);
    const out = f.submit();
    // The muscle group goes out as its id alone. `toMatchObject` ignores other keys of the body,
    // so new ones do not break this test.
    expect(out.ok && out.record.toJson()).toMatchObject({
      instructions: ['Stand tall', 'Sit back'],
      link: 'https://example.com/squat',
      type: 'Strength',
      level: 'Advanced',
      muscleGroup: 'm3',
    });
    // The form fills a copy: the listed record is untouched until the backend has saved.
    f.field('title').controller.text = 'Front squat';
    // The second submit has to succeed as well: a failure would yield false instead of the title.
    expect(f.submit().ok && stored.title).toBe('Squat');
  });

  it('reads typed instructions as one line each, blank lines dropped', () => {
    // The text splits into four pieces at \n or \r\n; the empty second one is dropped and '  Sit
    // back ' is trimmed, which leaves three.
    const out = typed({ instructions: 'Stand tall\n\n  Sit back \r\nDrive up' }, stored);
    expect(out.ok && out.record.instructions).toEqual(['Stand tall', 'Sit back', 'Drive up']);
    expect(instructionLines('')).toEqual([]);
  });
});
