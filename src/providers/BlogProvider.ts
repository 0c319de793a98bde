import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Blog } from '../models/Blog';
import { decodePage, parseJson } from '../models/json';
import { BlogService } from '../services/BlogService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { saves } from './saves';

/** Blog posts: the list the member home, the dashboards and the blog screen show. */
export class BlogProvider extends AccountScopedNotifier {
  blogList: Blog[] = [];
  loadingBlogList = true;
  loadingCreateBlog = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  getAllBlog(ctx: AppContext): Promise<void> {
    return load(
      this,
      ctx,
      (on) => {
        this.loadingBlogList = on;
      },
      () => locator.get(BlogService).getAllBlogs(),
      (reply) => {
        this.blogList = decodePage(parseJson(reply.body, 'Blog'), 'Blog', Blog.fromJson).content;
      },
    );
  }

  createBlog(ctx: AppContext, blog: Blog): Promise<boolean> {
    return saves().then((m) => m.saveBlog(this, ctx, blog, false));
  }

  updateBlog(ctx: AppContext, blog: Blog): Promise<boolean> {
    return saves().then((m) => m.saveBlog(this, ctx, blog, true));
  }

  deleteBlog(ctx: AppContext, blog: Blog): Promise<boolean> {
    return saves().then((m) => m.deleteBlog(this, ctx, blog));
  }
}
