import { arrowForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNav } from '../../core/navigator';
import type { Blog } from '../../models/Blog';
import { CustomImage } from '../common/CustomImage';
import '../cards.css';
import { Icon } from '../common/Icon';

/** A post's first picture, or "" for the placeholder of a post without pictures. */
export function firstPicture(images: readonly string[] | null | undefined): string {
  return images?.[0] ?? '';
}

/** One tile of the blog carousel; a tap opens what `opens` gives for the post. */
export function BlogCard({ blog, opens }: { blog: Blog; opens: (blog: Blog) => ReactElement }) {
  const nav = useNav();
  return (
    <button type="button" className="blog-card" onClick={() => void nav.push(opens(blog))}>
      <div className="blog-card-picture">
        <CustomImage
          path={firstPicture(blog.images)}
          assetImage={false}
          width="100%"
          height="100%"
          radius={0}
        />
      </div>
      <div className="blog-card-texts">
        <div className="blog-card-name">{blog.blogName}</div>
        <Icon icon={arrowForward} />
      </div>
    </button>
  );
}

export default BlogCard;
