import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A blog post. */
export class Blog {
  _id = '';
  blogName = '';
  description = '';
  /** Stored picture paths; none (not empty) when the post has no pictures. */
  images: string[] | null = null;

  constructor(init: Init<Blog> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Blog {
    const r = new JsonReader(json, 'Blog');
    return new Blog({
      _id: r.text('_id'),
      blogName: r.text('blogName'),
      description: r.text('description'),
      images: r.textListOrNull('images'),
    });
  }

  toJson(): JsonObject {
    return { blogName: this.blogName, description: this.description, images: this.images };
  }
}
