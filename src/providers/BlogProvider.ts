import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { Blog } from '../models/Blog';
import { decodePage, parseJson } from '../models/json';
import { BlogService } from '../services/BlogService';
import { AccountScopedNotifier } from './AccountScopedNotifier';
import { load } from './load';
import { removeRecord } from './removeRecord';
import { save } from './save';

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
    return save<BlogProvider>(this, 'loadingCreateBlog', ctx, {
      send: () => locator.get(BlogService).createBlog(blog),
      success: 'Blog created successfully.',
      pop: true,
      reload: () => this.getAllBlog(ctx),
    });
  }

  updateBlog(ctx: AppContext, blog: Blog): Promise<boolean> {
    return save<BlogProvider>(this, 'loadingCreateBlog', ctx, {
      send: () => locator.get(BlogService).updateBlog(blog),
      success: 'Blog updated successfully.',
      pop: true,
      reload: () => this.getAllBlog(ctx),
    });
  }

  deleteBlog(ctx: AppContext, blog: Blog): Promise<boolean> {
    return removeRecord(
      this,
      ctx,
      () => locator.get(BlogService).deleteBlog(blog),
      () => {
        this.blogList = this.blogList.filter((b) => b._id !== blog._id);
      },
      'Blog Deleted successfully.',
    );
  }
}
