/*
 * Gathers a product from three sources: the text fields in a form model, the image paths in state,
 * and a category chosen by title from `CategoryProvider`. The parts meet in `submit`, which checks
 * them in turn and stops at the first failure, so nothing is sent until all have passed. The
 * `product` property decides between creating and updating. The category list is requested on each
 * opening, and a latch keeps the drop-down in place during later loads.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showApiErrorMessage, showErrorMessage } from '../../helper/messages';
import { Product } from '../../models/Product';
import { TextFieldProperties } from '../../models/widget_helper_models/TextFieldProperties';
import { CategoryProvider } from '../../providers/CategoryProvider';
import { ProductProvider } from '../../providers/ProductProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormField, useForm } from '../../widgets/common/FormFields';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { TextFieldWithValidation } from '../../widgets/common/TextFieldWithValidation';
import { copyProduct, PRODUCT_CHECK_ORDER, PRODUCT_FIELDS } from './productForm';
import '../../widgets/shop/shop.css';

/** Creates a product, or edits the one it is given. */
export function CreateProductScreen({ product }: { product?: Product }) {
  const ctx = useAppContext();
  const provider = useWatch(ProductProvider);
  const categories = useWatch(CategoryProvider);
  // `copyProduct` gives the model its way to copy the record, and the last argument sets an order
  // for the checks that is kept apart from the order in which the fields are drawn.
  const form = useForm(
    () => new FormModel<Product>(product ?? new Product(), PRODUCT_FIELDS, copyProduct, PRODUCT_CHECK_ORDER),
  );
  const [images, setImages] = useState<string[]>(product?.images ?? []);
  // Holds the title, not the category, because the drop-down works with texts. The title is turned
  // back into a category on submit.
  const [category, setCategory] = useState(product?.category?.title ?? '');
  const titles = categories.categoryList.map((c) => c.title);
  // One properties object is kept for the life of the screen, since it carries the field's
  // controller. Its options and text are refreshed by the two assignments below on each draw,
  // which is how a newly loaded list or a new choice reaches the field.
  const categoryField = useMemo(
    () => new TextFieldProperties({ label: 'Category', placeholder: 'Category', kind: 'dropdown' }),
    [],
  );
  categoryField.options = titles;
  categoryField.controller.text = category;
  // A list loaded before stands in while it loads again: the field is drawn with the form, not
  // swapped for the loader and back on every opening. Only a list never loaded waits for its load.
  const [listHeld, setListHeld] = useState(() => !categories.loadingCategoryList);
  // Setting state during a draw makes React draw again at once, and the `!listHeld` test keeps
  // that from looping. The latch goes one way: a first load starts it at false and shows the
  // loader, the end of the load turns it true, and a later load leaves it true.
  if (!listHeld && !categories.loadingCategoryList) setListHeld(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form opens
  useEffect(() => {
    void categories.getAllCategory(ctx);
  }, []);

  const submit = form.onSubmit(() => {
    // Runs the field checks and yields the record with the typed values. It comes first, so a
    // wrong text is reported before a missing image or category.
    const out = form.form.submit();
    if (!out.ok) {
      showErrorMessage(out.message, ctx);
      return;
    }
    if (images.length === 0) {
      showApiErrorMessage('Please add image', ctx);
      return;
    }
    const record = out.record;
    // Images and category are not form fields, so they are put on the record here, after the form
    // has produced it.
    record.images = images;
    // An empty choice is valid and is stored as no category at all.
    if (category === '') record.category = null;
    else {
      // Looks in the list as it is now, not as it was when the choice was made. The comparison is
      // exact, and if two categories share a title the first one is taken.
      const found = categories.categoryList.find((c) => c.title === category);
      // A chosen category that is gone (deleted, renamed, or the list not loaded) is not dropped in silence.
      if (!found) {
        showErrorMessage('Please choose the category again.', ctx);
        return;
      }
      record.category = found;
    }
    // The promise goes back to the form's submit handler. The original property, not the record,
    // picks the call.
    return product ? provider.updateProduct(ctx, record) : provider.createProduct(ctx, record);
  });

  // Draws one field by its name, which must be one that `PRODUCT_FIELDS` defines. It lets the
  // category box sit between "country" and "description" though it is no part of the form model.
  const field = (name: string) => <FormField state={form} name={name} margin="0 0 6px" />;
  return (
    <>
      <ScreenHeader title={product ? 'Update product' : 'Add product'} />
      <IonContent>
        <div className="shop-form" data-testid="product-form">
          {['title', 'purchasePrice', 'salePrice', 'brand', 'weight', 'country'].map((n) => (
            <div key={n}>{field(n)}</div>
          ))}
          <div>
            {!listHeld ? (
              <CustomLoading />
            ) : (
              <TextFieldWithValidation
                name="category"
                properties={categoryField}
                onChanged={(t) => setCategory(t)}
              />
            )}
          </div>
          {field('description')}
          <div className="shop-form-label">Add images</div>
          <PictureStrip label="Product images" kind="product-images" paths={images} onChange={setImages} />
          <div className="shop-submit">
            {provider.loadingCreateProduct ? (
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

export default CreateProductScreen;
