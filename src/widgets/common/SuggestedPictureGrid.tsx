import type { Images } from '../../models/Images';
import { CustomImage } from './CustomImage';
import './common.css';

/** The kinds of suggested picture a form asks for; the background kind is singular, its list plural. */
export type SuggestedKind = 'routineImages' | 'dietImages' | 'coverImages' | 'backgroundImage';

const LAYOUT: Record<
  SuggestedKind,
  { list: keyof Omit<Images, '_id' | 'toJson'>; columns: number; aspect: number }
> = {
  routineImages: { list: 'routineImages', columns: 1, aspect: 2 },
  dietImages: { list: 'dietImages', columns: 1, aspect: 2 },
  coverImages: { list: 'coverImages', columns: 1, aspect: 2 },
  backgroundImage: { list: 'backgroundImages', columns: 2, aspect: 0.5 },
};

/** The pictures a set offers for a kind: none without a set. */
export function suggestedPictures(set: Images | undefined, kind: string): string[] {
  const layout = LAYOUT[kind as SuggestedKind];
  return set && layout ? set[layout.list] : [];
}

/** The suggested pictures of one kind: wide cells in one column, tall ones in two for backgrounds. */
export function SuggestedPictureGrid({
  pictures,
  kind,
  onPick,
}: {
  pictures: string[];
  kind: string;
  onPick: (path: string) => void;
}) {
  const layout = LAYOUT[kind as SuggestedKind] ?? { columns: 1, aspect: 2 };
  return (
    <ul
      className="suggested-grid"
      aria-label="Suggested pictures"
      data-columns={layout.columns}
      style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }}
    >
      {pictures.map((path, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a set may hold the same picture twice
        <li key={`${path}-${i}`} style={{ aspectRatio: layout.aspect }}>
          <button
            type="button"
            className="suggested-cell"
            aria-label={`Suggested picture ${i + 1}`}
            onClick={() => onPick(path)}
          >
            <CustomImage path={path} assetImage={false} width="100%" height="100%" />
          </button>
        </li>
      ))}
    </ul>
  );
}
