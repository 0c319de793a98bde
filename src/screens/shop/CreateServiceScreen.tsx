import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppContext } from '../../core/AppContext';
import { useWatch } from '../../core/providers';
import { FormModel } from '../../helper/form';
import { showApiErrorMessage, showErrorMessage } from '../../helper/messages';
import { Service } from '../../models/Service';
import { ServiceProvider } from '../../providers/ServiceProvider';
import { CustomButton } from '../../widgets/common/CustomButton';
import { CustomLoading } from '../../widgets/common/CustomLoading';
import { FormFields, useForm } from '../../widgets/common/FormFields';
import { PictureStrip } from '../../widgets/common/PictureStrip';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { copyService, SERVICE_FIELDS } from './serviceForm';
import '../../widgets/shop/shop.css';

/** Creates a service, or edits the one it is given. */
export function CreateServiceScreen({ service }: { service?: Service }) {
  const ctx = useAppContext();
  const provider = useWatch(ServiceProvider);
  const form = useForm(() => new FormModel<Service>(service ?? new Service(), SERVICE_FIELDS, copyService));
  const [images, setImages] = useState<string[]>(service?.images ?? []);

  const submit = form.onSubmit(() => {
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
    record.images = images;
    return service ? provider.updateService(ctx, record) : provider.createService(ctx, record);
  });

  return (
    <>
      <ScreenHeader title={service ? 'Update service' : 'Add service'} />
      <IonContent>
        <div className="shop-form" data-testid="service-form">
          <FormFields state={form} />
          <div className="shop-form-label">Add images</div>
          <PictureStrip label="Service images" kind="service-images" paths={images} onChange={setImages} />
          <div className="shop-submit">
            {provider.loadingCreateService ? (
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

export default CreateServiceScreen;
