import './common.css';
import { type CSSProperties, useEffect, useState } from 'react';
import { cssUrl, pictureUrl } from '../../helper/utils';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  /** An asset path, a stored picture path, or a full https address. */
  path: string;
  /** Points, or a CSS length such as "100%". */
  height?: number | string;
  width?: number | string;
  fit?: ImageFit;
  /** Draws an asset in this one colour, keeping its outline. Not used for stored pictures. */
  color?: string;
  /** False for every stored picture. */
  assetImage?: boolean;
  radius?: number;
  /** A person's picture: a failed load shows the placeholder for `gender`. */
  avatar?: boolean;
  gender?: string;
  className?: string;
  alt?: string;
}

export const LOADING_PICTURE = 'assets/images/loading_placeholder.gif';

/** The picture that stands in for one that failed to load. */
export function placeholderFor(avatar: boolean, gender: string): string {
  if (avatar && gender === 'MALE') return 'assets/images/profile.png';
  if (avatar && gender === 'FEMALE') return 'assets/images/woman.png';
  return 'assets/images/no_image_blue.png';
}

/** Assets ship in the app's public folder, served from its root. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `fn` once the page is idle (at the latest after half a second): stored pictures start
 * loading after the page around them has been laid out, so decoding them does not hold up the
 * first frames of a screen.
 */
function whenIdle(fn: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const handle = w.requestIdleCallback(fn, { timeout: 500 });
    return () => w.cancelIdleCallback?.(handle);
  }
  const handle = window.setTimeout(fn, 50);
  return () => window.clearTimeout(handle);
}

const px = (n: number | string | undefined) => (typeof n === 'number' ? `${n}px` : n);

type Inner = Required<Pick<CustomImageProps, 'path' | 'fit'>> & CustomImageProps;

function AssetPicture({ path, height, width, fit, color }: Inner) {
  const url = assetUrl(path);
  if (color !== undefined) {
    // The asset's shape as a mask over the colour, as a one-colour tint would draw it.
    const mask = `${cssUrl(url)} center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    const style: CSSProperties = {
      width: px(width) ?? '100%',
      height: px(height) ?? '100%',
      background: color,
      WebkitMask: mask,
      mask,
      display: 'block',
    };
    return <span className="custom-image-tinted" data-src={path} style={style} />;
  }
  return (
    <img
      src={url}
      alt=""
      style={{ width: px(width), height: px(height), objectFit: fit, display: 'block' }}
    />
  );
}

function NetworkPicture({
  path,
  height,
  width,
  fit,
  avatar,
  gender,
}: Inner & Required<Pick<CustomImageProps, 'avatar' | 'gender'>>) {
  const url = pictureUrl(path);
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  const [started, setStarted] = useState(false);
  useEffect(() => whenIdle(() => setStarted(true)), []);
  const size = { width: px(width), height: px(height), display: 'block' } as const;
  if (phase === 'failed') {
    const h = typeof height === 'number' ? Math.min(height, 100) : 100;
    return (
      <img
        className="custom-image-placeholder"
        src={assetUrl(placeholderFor(avatar, gender))}
        alt=""
        style={{ width: px(width), height: h, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <>
      {phase === 'loading' && (
        <img className="custom-image-loading" src={assetUrl(LOADING_PICTURE)} alt="" style={size} />
      )}
      {started && (
        <img
          src={url}
          alt=""
          // Pictures out of view (the far end of a carousel, the foot of a list) wait until scrolled to.
          loading="lazy"
          decoding="async"
          style={{
            ...size,
            objectFit: fit,
            visibility: phase === 'loaded' ? 'visible' : 'hidden',
            position: phase === 'loaded' ? 'static' : 'absolute',
          }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </>
  );
}

/** One picture with rounded corners: an app asset, a stored picture or a full https address. */
export function CustomImage({
  path,
  height,
  width,
  fit = 'cover',
  color,
  assetImage = true,
  radius = 5,
  avatar = false,
  gender = 'MALE',
  className,
  alt,
}: CustomImageProps) {
  const inner = assetImage ? (
    <AssetPicture path={path} height={height} width={width} fit={fit} color={color} />
  ) : (
    <NetworkPicture path={path} height={height} width={width} fit={fit} avatar={avatar} gender={gender} />
  );
  return (
    <div
      className={`custom-image${className ? ` ${className}` : ''}`}
      {...(alt ? { role: 'img', 'aria-label': alt } : {})}
      data-path={path}
      style={{ borderRadius: radius, width: px(width), height: px(height) }}
    >
      {inner}
    </div>
  );
}

export default CustomImage;
