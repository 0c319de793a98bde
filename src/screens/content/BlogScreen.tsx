/*
 * Shows one post taken from the `blog` prop alone: the component reads no provider and starts no
 * load of the post, so it draws the record its caller held. firstPicture turns the post's images
 * into the one path shown above the article.
 */
import { IonContent } from '@ionic/react';
import type { Blog } from '../../models/Blog';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { Article } from '../../widgets/content/Article';
import { firstPicture } from '../../widgets/shop/BlogCard';

/** One post: its first picture and its text. */
export function BlogScreen({ blog }: { blog: Blog }) {
  return (
    <>
      <ScreenHeader title="Blog" />
      <IonContent>
        <div data-testid="blog-page">
          <CustomImage
            path={firstPicture(blog.images)}
            assetImage={false}
            width="100%"
            height={300}
            fit="contain"
          />
          <Article blog={blog} />
        </div>
      </IonContent>
    </>
  );
}

export default BlogScreen;
