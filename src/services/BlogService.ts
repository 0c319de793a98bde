/*
 * Lists, creates, updates and removes blogs by passing each call to one shared `blogs` resource
 * and returning its result.
 */
import { settings } from '../core/settings';
import type { Blog } from '../models/Blog';
import { resource } from './http';

const blogs = resource('blogs', () => settings.pageSize);

export class BlogService {
  getAllBlogs() {
    return blogs.list();
  }

  createBlog(blog: Blog) {
    return blogs.create(blog);
  }

  updateBlog(blog: Blog) {
    return blogs.update(blog);
  }

  deleteBlog(blog: Blog) {
    return blogs.remove(blog);
  }
}
