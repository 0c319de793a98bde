/** The title of a catalogue record (a category, a muscle group, a profession): wanted, 3 to 50 long. */
export function titleCheck(text: string): string {
  if (text === '') return 'Please enter a title.';
  if (text.length < 3 || text.length > 50) return 'Title must be 3 to 50 character long.';
  return '';
}
