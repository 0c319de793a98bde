/*
 * Holds the form that writes a new post or edits a given one, with the field table it is built
 * from. Texts go through the FormModel's fields and their checks, while the pictures live in a
 * separate state; submitWithPictures is handed both, along with the provider call that saves.
 * Whether a blog was passed in decides the title, the starting values and that call.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { Blog } from '../../models/Blog';
import { BlogProvider } from '../../providers/BlogProvider';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { FormSubmit } from '../../widgets/common/FormSubmit';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { submitWithPictures } from '../../widgets/common/submitWithPictures';
import '../../widgets/shop/shop.css';

/**
 * Builds a check that returns the message to show, or an empty text when the input passes. With 3
 * and 200, "ab" (2) gets the length message and "abc" (3) passes, as both bounds are allowed.
 * Nothing is trimmed here, so spaces count.
 */
const sized = (empty: string, min: number, max: number, message: string) => (t: string) =>
  t === '' ? empty : t.length < min || t.length > max ? message : '';

export const BLOG_FIELDS: readonly FieldSpec<Blog>[] = [
  {
    name: 'blogName',
    label: 'Blog name',
    placeholder: 'blog name',
    required: true,
    checks: [sized('Please enter blog name.', 3, 200, 'Blog name must be 3 to 200 character long.')],
    get: (b) => b.blogName,
    set: (b, t) => {
      b.blogName = t;
    },
  },
  {
    name: 'description',
    label: 'Description',
    placeholder: 'description',
    required: true,
    maxLines: 5,
    checks: [
      sized('Please enter blog description.', 3, 5000, 'Blog description must be 3 to 5000 character long.'),
    ],
    get: (b) => b.description,
    set: (b, t) => {
      b.description = t;
    },
  },
];

/** Writes a post, or edits the one it is given. */
export function CreateBlogScreen({ blog }: { blog?: Blog }) {
  const ctx = useAppContext();
  const provider = useWatch(BlogProvider);
  // The last argument gives the model a way to copy a post. It matters because the setters above
  // write straight into the object they are given, and the passed blog is the same object the list
  // shows.
  const form = useForm(() => new FormModel<Blog>(blog ?? new Blog(), BLOG_FIELDS, (b) => new Blog({ ...b })));
  const [images, setImages] = useState<string[]>(blog?.images ?? []);

  const submit = form.onSubmit(() =>
    submitWithPictures(form, ctx, {
      pictures: images,
      put: (b, paths) => {
        // Replaces the array rather than changing it in place, since the spread above is shallow
        // and does not itself copy the images.
        b.images = paths;
      },
      save: (b) => (blog ? provider.updateBlog(ctx, b) : provider.createBlog(ctx, b)),
    }),
  );

  return (
    <>
      <ScreenHeader title={blog ? 'Update blog' : 'Create blog'} />
      <IonContent>
        <div className="shop-form" data-testid="blog-form">
          <FormFields state={form} />
          <div className="shop-form-label">Add images</div>
          <PictureStrip label="Blog images" kind="blog-images" paths={images} onChange={setImages} />
          <FormSubmit
            state={form}
            busy={provider.loadingCreateBlog}
            onPressed={submit}
            className="shop-submit"
          />
        </div>
      </IonContent>
    </>
  );
}

export default CreateBlogScreen;
