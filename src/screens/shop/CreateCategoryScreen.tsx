/*
 * Edits one category record through a form model, with the picture held apart in component state.
 * Whether the screen creates or updates follows from one thing, the `category` property, which
 * sets the starting record, the heading and the provider call. On submit, `submitWithPictures`
 * gets the form, the current picture path and two functions: one to put the path on the record and
 * one to save it.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { type FieldSpec, FormModel } from '../../helper/form';
import { titleField } from '../../helper/titleField';
import { Category } from '../../models/Category';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { FormSubmit } from '../../widgets/common/FormSubmit';
import { PictureField } from '../../widgets/common/PictureField';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { submitWithPictures } from '../../widgets/common/submitWithPictures';
import '../../widgets/shop/shop.css';

/**
 * Builds a check that gives an empty string when the text passes and the message when it does not.
 * Both bounds are inclusive: with 3 and 200, a text of 2 or 201 characters fails, while 3 and 200
 * pass.
 */
const length = (min: number, max: number, message: string) => (t: string) =>
  t.length < min || t.length > max ? message : '';

/**
 * The fields in the order they are listed on the form. The description is optional: an empty text
 * passes before the length is looked at, so "" is accepted while "ab" is refused.
 */
const CATEGORY_FIELDS: readonly FieldSpec<Category>[] = [
  titleField<Category>(),
  {
    name: 'description',
    label: 'Description',
    keyboardType: 'multiline',
    checks: [(t) => (t === '' ? '' : length(3, 200, 'Description must be 3 to 200 character long.')(t))],
    get: (c) => c.description,
    // Writes straight into the record it is given, which is why the form model is also handed a
    // function that copies a category.
    set: (c, t) => {
      c.description = t;
    },
  },
];

/** Creates a category, or edits the one it is given. */
export function CreateCategoryScreen({ category }: { category?: Category }) {
  const ctx = useAppContext();
  const provider = useWatch(CategoryProvider);
  // The third argument copies a category by spreading it into a new instance, so edits need not
  // land on the object the grid is still showing. The copy is shallow.
  const form = useForm(
    () => new FormModel<Category>(category ?? new Category(), CATEGORY_FIELDS, (c) => new Category({ ...c })),
  );
  // An edited category keeps the picture it came with, an empty one included.
  const [image, setImage] = useState<string | null>(category ? category.image : null);

  const submit = form.onSubmit(() =>
    submitWithPictures(form, ctx, {
      pictures: image,
      // The picture is not one of the form's fields, so its path is set on the record here,
      // separately from the title and description.
      put: (c, path) => {
        c.image = path;
      },
      // The choice rests on the property the screen was opened with, not on anything in the
      // record, so typing in the form cannot turn an update into a creation.
      save: (c) => (category ? provider.updateCategory(ctx, c) : provider.createCategory(ctx, c)),
    }),
  );

  return (
    <>
      <ScreenHeader title={category ? 'Update category' : 'Create category'} />
      <IonContent>
        <div className="shop-form" data-testid="category-form">
          <FormFields state={form} />
          <div className="shop-form-label">Image</div>
          <PictureField
            label="Image"
            path={image}
            addSize={{ width: 90, height: 90 }}
            pictureSize={{ width: 80, height: 80 }}
            changeWidth={80}
            kind="category-images"
            onUploaded={setImage}
          />
          <FormSubmit
            state={form}
            busy={provider.loadingCreateCategory}
            onPressed={submit}
            className="shop-submit"
          />
        </div>
      </IonContent>
    </>
  );
}

export default CreateCategoryScreen;
