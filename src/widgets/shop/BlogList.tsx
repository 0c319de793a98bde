import type { ReactElement } from 'react';
import type { Blog } from '../../models/Blog';
import { BlogProvider } from '../../providers/BlogProvider';
import { useSelect } from '../common/useSelect';
import { BlogCard } from './BlogCard';
import '../cards.css';

/** The sideways strip of posts that the blog provider holds; it loads nothing itself. */
export function BlogList({ opens }: { opens: (blog: Blog) => ReactElement }) {
  const blogList = useSelect(BlogProvider, (p) => p.blogList);
  return (
    <div className="h-strip blog-list" style={{ height: 250 }} data-testid="blog-list">
      {blogList.map((b) => (
        <BlogCard key={b._id} blog={b} opens={opens} />
      ))}
    </div>
  );
}

export default BlogList;
