import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { Blog } from '../../models/Blog';
import { BlogProvider } from '../../providers/BlogProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/shop/shop.css';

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
  const form = useForm(() => new FormModel<Blog>(blog ?? new Blog(), BLOG_FIELDS, (b) => new Blog({ ...b })));
  const [images, setImages] = useState<string[]>(blog?.images ?? []);

  const submit = form.onSubmit(() => {
    const out = form.form.submit();
    if (!out.ok) {
      console.debug(out.message);
      showErrorMessage(out.message, ctx);
      return;
    }
    if (images.length === 0) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    const record = out.record;
    record._id = blog?._id ?? '';
    record.images = images;
    return blog ? provider.updateBlog(ctx, record) : provider.createBlog(ctx, record);
  });

  return (
    <>
      <ScreenHeader title={blog ? 'Update blog' : 'Create blog'} />
      <IonContent>
        <div className="shop-form" data-testid="blog-form">
          <FormFields state={form} />
          <div className="shop-form-label">Add images</div>
          <PictureStrip label="Blog images" kind="blog-images" paths={images} onChange={setImages} />
          <div className="shop-submit">
            {provider.loadingCreateBlog ? (
              <CustomLoading />
            ) : (
              <CustomButton height={50} disabled={form.locked} onPressed={submit}>
                SUBMIT
              </CustomButton>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

export default CreateBlogScreen;
