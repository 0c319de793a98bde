import type { AppContext } from '../core/AppContext';
import { locator } from '../core/locator';
import { showApiErrorMessage } from '../helper/messages';
import { Blog } from '../models/Blog';
import { decodePage, parseJson } from '../models/json';
import { BlogService } from '../services/BlogService';
import { AccountScopedNotifier } from './AccountScopedNotifier';

/** Blog posts: the list the member home, the dashboards and the blog screen show. */
export class BlogProvider extends AccountScopedNotifier {
  blogList: Blog[] = [];
  loadingBlogList = true;
  loadingCreateBlog = false;

  /** Every record in one request; a refusal or failure keeps the list and goes to the error path. */
  async getAllBlog(ctx: AppContext): Promise<void> {
    const generation = this.generation;
    this.loadingBlogList = true;
    this.notifyListeners();
    try {
      const reply = await locator.get(BlogService).getAllBlogs();
      if (!this.isCurrent(generation)) return;
      if (reply.status === 200) {
        this.blogList = decodePage(parseJson(reply.body, 'Blog'), 'Blog', Blog.fromJson).content;
        this.notifyListeners();
      } else {
        showApiErrorMessage(reply, ctx);
      }
    } catch (e) {
      if (this.isCurrent(generation)) showApiErrorMessage(e, ctx);
    } finally {
      if (this.isCurrent(generation)) {
        this.loadingBlogList = false;
        this.notifyListeners();
      }
    }
  }
}
