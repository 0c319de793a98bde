import type { FieldSpec } from '../../helper/form';
import { Exercise } from '../../models/Exercise';

// The exercise form's fields, in screen order, and the copy of the record they fill.

/** An optional text: empty, or `min` to `max` UTF-16 code units as typed. */
const optionalLength = (min: number, max: number, message: string) => (text: string) =>
  text === '' || (text.length >= min && text.length <= max) ? '' : message;

export function exerciseTitleCheck(text: string): string {
  if (text === '') return 'Please enter the exercise name.';
  if (text.length < 3) return 'Exercise name is too small.';
  if (text.length > 60) return 'Exercise name is too long';
  return '';
}

/** The instructions are a list of lines; the input holds them one per line, blank lines dropped. */
export const instructionLines = (text: string): string[] =>
  text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');

type Key = 'title' | 'note' | 'equipment' | 'ref' | 'level' | 'type';

const textField = (name: string, label: string, key: Key, extra: Partial<FieldSpec<Exercise>> = {}) =>
  ({
    name,
    label,
    get: (e: Exercise) => e[key],
    set: (e: Exercise, text: string) => {
      e[key] = text;
      return undefined;
    },
    ...extra,
  }) satisfies FieldSpec<Exercise>;

// There is no "Body part" input: an exercise has nowhere to keep it, and a typed value that is
// silently dropped reads as saved.
export const EXERCISE_FIELDS: readonly FieldSpec<Exercise>[] = [
  textField('title', 'Title', 'title', { required: true, checks: [exerciseTitleCheck] }),
  textField('note', 'Note', 'note', {
    maxLines: 5,
    checks: [optionalLength(3, 500, 'Note must be 3 to 500 character long.')],
  }),
  textField('equipment', 'Equipment', 'equipment', {
    checks: [optionalLength(1, 100, 'Equipment must be 1 to 100 character long.')],
  }),
  {
    name: 'instructions',
    label: 'Instructions',
    maxLines: 5,
    checks: [optionalLength(1, 500, 'Instructions must be 1 to 500 character long.')],
    // An edit starts from the stored lines, so saving it keeps them unless they are changed.
    get: (e) => e.instructions.join('\n'),
    set: (e, text) => {
      e.instructions = instructionLines(text);
      return undefined;
    },
  },
  textField('ref', 'Reference', 'ref', {
    checks: [optionalLength(1, 100, 'Reference must be 1 to 100 character long.')],
  }),
  // A stored value that is none of the options shows the placeholder and goes back unchanged.
  textField('level', 'Level', 'level', {
    kind: 'dropdown',
    placeholder: 'level',
    options: ['Beginner', 'Intermediate', 'Expert'],
  }),
  textField('type', 'Category', 'type', {
    kind: 'dropdown',
    placeholder: 'category',
    options: ['Weight train', 'Cardio', 'Yoga'],
  }),
];

/**
 * A fresh copy to fill: the pictures and muscle group are the form's own, and what the form has
 * no input for (the link) stays as stored.
 */
export const copyExercise = (e: Exercise): Exercise =>
  new Exercise({
    ...e,
    maleImages: [...e.maleImages],
    femaleImages: [...e.femaleImages],
    instructions: [...e.instructions],
  });
