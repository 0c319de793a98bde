/*
 * Edits one service through a form model whose fields and copy function come from `serviceForm`,
 * with the image paths in component state beside it. `submitWithPictures` brings the two together:
 * it gets the form, the paths, a way to set them on the record and a way to save it. The `service`
 * property alone decides between creating and updating.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { Service } from '../../models/Service';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { FormSubmit } from '../../widgets/common/FormSubmit';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { submitWithPictures } from '../../widgets/common/submitWithPictures';
import { copyService, SERVICE_FIELDS } from './serviceForm';
import '../../widgets/shop/shop.css';

/** Creates a service, or edits the one it is given. */
export function CreateServiceScreen({ service }: { service?: Service }) {
  const ctx = useAppContext();
  const provider = useWatch(ServiceProvider);
  // Built by a function from the given service, or from a blank one. `copyService` tells the model
  // how to copy the record, so the one passed in by the list need not be the one edited.
  const form = useForm(() => new FormModel<Service>(service ?? new Service(), SERVICE_FIELDS, copyService));
  // Starts from the service's own images and is then replaced as a whole by the picture strip's
  // `onChange`. A new service starts with an empty list.
  const [images, setImages] = useState<string[]>(service?.images ?? []);

  const submit = form.onSubmit(() =>
    submitWithPictures(form, ctx, {
      pictures: images,
      // The paths are no form field, so the helper needs this function to get them onto the
      // record.
      put: (s, paths) => {
        s.images = paths;
      },
      // Returns the provider's result to the helper instead of dropping it. Changing the form
      // cannot change which call is made, since the test is on the property.
      save: (s) => (service ? provider.updateService(ctx, s) : provider.createService(ctx, s)),
    }),
  );

  return (
    <>
      <ScreenHeader title={service ? 'Update service' : 'Add service'} />
      <IonContent>
        <div className="shop-form" data-testid="service-form">
          <FormFields state={form} />
          <div className="shop-form-label">Add images</div>
          <PictureStrip label="Service images" kind="service-images" paths={images} onChange={setImages} />
          <FormSubmit
            state={form}
            busy={provider.loadingCreateService}
            onPressed={submit}
            className="shop-submit"
          />
        </div>
      </IonContent>
    </>
  );
}

export default CreateServiceScreen;
