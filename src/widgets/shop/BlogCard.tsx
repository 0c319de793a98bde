import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useNav } from '../../core/navigator';
import type { Blog } from '../../models/Blog';
import { screens } from '../../screens/registry';
import { CustomImage } from '../common/CustomImage';
import '../cards.css';

/** A post's first picture, or "" for the placeholder of a post without pictures. */
export function firstPicture(images: readonly string[] | null | undefined): string {
  return images?.[0] ?? '';
}

/** One tile of the blog carousel. */
export function BlogCard({ blog }: { blog: Blog }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="blog-card"
      onClick={() => void nav.push(<screens.BlogScreen blog={blog} />)}
    >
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
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </div>
    </button>
  );
}

export default BlogCard;
