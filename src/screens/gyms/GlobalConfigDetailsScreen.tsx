/*
 * Lays out a configuration received as a prop, turning two small tables of labels and values into
 * one description list, first the texts and then the pictures.
 */
import { IonContent } from '@ionic/react';
import type { GlobalConfig } from '../../models/GlobalConfig';
import { CustomImage } from '../../widgets/common/CustomImage';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import '../../widgets/gyms/gyms.css';

/** One configuration's values and pictures; it loads nothing. */
export function GlobalConfigDetailsScreen({ config }: { config: GlobalConfig }) {
  // Each pair is a label and its value, in display order. The label also serves as the React key,
  // so labels must stay distinct within the table.
  const texts: [string, string][] = [
    ['Android version', config.androidAppVersion],
    ['Ios app version', config.iosAppVersion],
    ['Website', config.websiteTitle],
    ['Contact phone', config.contactPhones],
    ['Contact email', config.contactEmails],
  ];
  // Each entry holds label, path, width and height, in that order. The cover photo fills the
  // available width at a height of 150, while the others have fixed sizes. The label is reused as
  // the picture's alternative text.
  const pictures: [string, string, number | string, number][] = [
    ['Logo', config.logo, 80, 80],
    ['Cover photo', config.coverPhoto, '100%', 150],
    ['Background image', config.backgroundImage, 130, 250],
  ];
  return (
    <>
      <ScreenHeader title="GlobalConfig details" />
      <IonContent>
        <dl className="details-column" data-testid="config-details" tabIndex={0} aria-label="Configuration">
          {texts.map(([label, value]) => (
            <div key={label} className="details-item">
              <dt className="tx-title-medium">{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
          {pictures.map(([label, path, width, height]) => (
            <div key={label} className="details-item">
              <dt className="tx-title-medium">{label}</dt>
              <dd>
                <CustomImage path={path} assetImage={false} width={width} height={height} alt={label} />
              </dd>
            </div>
          ))}
        </dl>
      </IonContent>
    </>
  );
}

export default GlobalConfigDetailsScreen;
