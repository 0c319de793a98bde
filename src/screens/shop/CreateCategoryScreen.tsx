import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { showErrorMessage } from '../../helper/messages';
import { Category } from '../../models/Category';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { PictureSlot } from '../../widgets/common/PictureSlot';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/shop/shop.css';

const length = (min: number, max: number, message: string) => (t: string) =>
  t.length < min || t.length > max ? message : '';

const CATEGORY_FIELDS: readonly FieldSpec<Category>[] = [
  {
    name: 'title',
    label: 'Title',
    placeholder: 'title',
    required: true,
    checks: [
      (t) => (t === '' ? 'Please enter a title.' : ''),
      length(3, 50, 'Title must be 3 to 50 character long.'),
    ],
    get: (c) => c.title,
    set: (c, t) => {
      c.title = t;
    },
  },
  {
    name: 'description',
    label: 'Description',
    keyboardType: 'multiline',
    checks: [(t) => (t === '' ? '' : length(3, 200, 'Description must be 3 to 200 character long.')(t))],
    get: (c) => c.description,
    set: (c, t) => {
      c.description = t;
    },
  },
];

/** Creates a category, or edits the one it is given. */
export function CreateCategoryScreen({ category }: { category?: Category }) {
  const ctx = useAppContext();
  const provider = useWatch(CategoryProvider);
  const form = useForm(
    () => new FormModel<Category>(category ?? new Category(), CATEGORY_FIELDS, (c) => new Category({ ...c })),
  );
  // An edited category keeps the picture it came with, an empty one included.
  const [image, setImage] = useState<string | null>(category ? category.image : null);
  const [uploading, setUploading] = useState(false);

  const submit = form.onSubmit(() => {
    const out = form.form.submit();
    if (!out.ok) {
      console.debug(out.message);
      showErrorMessage(out.message, ctx);
      return;
    }
    if (image === null) {
      showErrorMessage('Please add image', ctx);
      return;
    }
    const record = out.record;
    record._id = category?._id ?? '';
    record.image = image;
    return category ? provider.updateCategory(ctx, record) : provider.createCategory(ctx, record);
  });

  return (
    <>
      <ScreenHeader title={category ? 'Update category' : 'Create category'} />
      <IonContent>
        <div className="shop-form" data-testid="category-form">
          <FormFields state={form} />
          <div className="shop-form-label">Image</div>
          <PictureSlot
            label="Image"
            path={image}
            addSize={{ width: 90, height: 90 }}
            pictureSize={{ width: 80, height: 80 }}
            changeWidth={80}
            onPick={() => setUploading(true)}
          />
          <div className="shop-submit">
            {provider.loadingCreateCategory ? (
              <CustomLoading />
            ) : (
              <CustomButton height={50} disabled={form.locked} onPressed={submit}>
                SUBMIT
              </CustomButton>
            )}
          </div>
        </div>
        <ImageUploaderDialog
          isOpen={uploading}
          uploadUrl={ImageUploaderService.uploadUrl('category-images')}
          onUploaded={setImage}
          onClose={() => setUploading(false)}
        />
      </IonContent>
    </>
  );
}

export default CreateCategoryScreen;
