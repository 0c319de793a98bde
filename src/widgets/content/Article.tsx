import type { Blog } from '../../models/Blog';
import './content.css';

/** A post's name over its whole text. */
export function Article({ blog }: { blog: Blog }) {
  return (
    <article className="article">
      <h2 className="article-name">{blog.blogName}</h2>
      <div className="article-text">{blog.description}</div>
    </article>
  );
}
