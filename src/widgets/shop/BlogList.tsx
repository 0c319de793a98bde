/*
 * Shows the posts held by BlogProvider as a sideways strip of tiles. The list is selected from the
 * provider and handed to GrowingStrip, which gets a key and a card for a post from the two
 * callbacks; opens is passed on untouched and is called only when a tile is tapped.
 */
import type { ReactElement } from 'react';
import type { Blog } from '../../models/Blog';
import { BlogProvider } from '../../providers/BlogProvider';
import { GrowingStrip } from '../common/GrowingStrip';
import { useSelect } from '../common/useSelect';
import { BlogCard } from './BlogCard';
import '../cards.css';

/** The sideways strip of posts that the blog provider holds; it loads nothing itself. */
export function BlogList({ opens }: { opens: (blog: Blog) => ReactElement }) {
  const blogList = useSelect(BlogProvider, (p) => p.blogList);
  return (
    <GrowingStrip
      items={blogList}
      keyOf={(b) => b._id}
      className="h-strip blog-list"
      height={250}
      testId="blog-list"
      card={(b) => <BlogCard blog={b} opens={opens} />}
    />
  );
}

export default BlogList;
