import type { FieldSpec } from './form';
import { titleCheck } from './titleCheck';

/** The title field of a catalogue record's form (a category, a muscle group, a profession). */
export function titleField<R extends { title: string }>(): FieldSpec<R> {
  return {
    name: 'title',
    label: 'Title',
    placeholder: 'title',
    required: true,
    checks: [titleCheck],
    get: (r) => r.title,
    set: (r, text) => {
      r.title = text;
      return undefined;
    },
  };
}
