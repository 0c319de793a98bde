import { useState } from 'react';
import { CustomImage } from './CustomImage';
import './common.css';

/**
 * A record's pictures: the chosen one large, and with more than one a column of thumbnails at
 * the left, a tap on one showing it large.
 */
export function ThumbnailGallery({ images }: { images: string[] }) {
  const [selected, setSelected] = useState(images[0] ?? '');
  return (
    <div className="thumb-gallery" data-testid="gallery">
      {images.length > 1 && (
        <div className="thumb-column">
          {images.map((path, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
              key={`${path}-${i}`}
              type="button"
              className="thumb"
              aria-label={`Picture ${i + 1}`}
              aria-pressed={path === selected}
              onClick={() => setSelected(path)}
            >
              <CustomImage path={path} assetImage={false} width={50} height={50} />
            </button>
          ))}
        </div>
      )}
      <div className="thumb-large" data-testid="large-picture" data-path={selected}>
        <CustomImage path={selected} assetImage={false} width="100%" height={280} fit="contain" />
      </div>
    </div>
  );
}

export default ThumbnailGallery;
