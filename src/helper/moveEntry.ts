/**
 * The list with the entry at `from` moved to `to`, both positions in the list as it ends up
 * (Ionic's reorder group reports them so): no index is shifted for a move downwards.
 */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  if (from < 0 || from >= out.length || to < 0 || to >= out.length || from === to) return out;
  const [moved] = out.splice(from, 1) as [T];
  out.splice(to, 0, moved);
  return out;
}
