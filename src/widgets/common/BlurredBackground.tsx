import './common.css';
import { useRead } from '../../core/providers';
import { blurImagePath, cssUrl, storedPictureUrl } from '../../helper/utils';
import { GlobalConfigProvider } from '../../providers/GlobalConfigProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';

export interface BlurredBackgroundProps {
  /** A stored path that wins over the gym's and the configuration's, even when it is "". */
  imageUrl?: string;
}

/**
 * The blurred, darkened full-screen picture under the sign-in, home and dashboard pages. It takes
 * the gym and the configuration as they are when its page builds, without following them.
 */
export function BlurredBackground({ imageUrl }: BlurredBackgroundProps) {
  const profile = useRead(ProfileProvider);
  const config = useRead(GlobalConfigProvider);
  const path = blurImagePath(imageUrl, profile.myGym, config.activeGlobalConfig);
  const url = storedPictureUrl(path);
  return (
    <div className="blurred-background" data-src={url}>
      <div className="blurred-background-picture">
        <div className="blurred-background-blur" style={{ backgroundImage: cssUrl(url) }} />
      </div>
      <div className="blurred-background-veil" />
    </div>
  );
}

/** The background element, for a page to lay under its content. */
export function generateBlurImage(opts: BlurredBackgroundProps = {}) {
  return <BlurredBackground {...opts} />;
}

export default BlurredBackground;
