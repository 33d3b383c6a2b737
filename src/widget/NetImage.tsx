import { useEffect, useRef, useState, type CSSProperties } from 'react';
import defaultPicture from '../assets/pic_default.svg';
import { MyColors } from '../util/MyColors';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The network image view of lists and cards: a grey box while the picture loads, the default
 * picture when it fails or no address is given. The box has its size before the picture comes,
 * and pictures below the fold load only as they near the screen.
 */
export function NetImage({
  src,
  width,
  height,
  radius = 0,
  fit = 'cover',
  alt = '',
  loadingColor = MyColors.color_FFF6F6F6,
  style,
  fallback = defaultPicture,
}: {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  /** The box's colour while the picture loads. */
  loadingColor?: string;
  style?: CSSProperties;
  /** The picture shown on failure or without an address. */
  fallback?: string;
}) {
  const address = src ?? '';
  // The outcome belongs to the address it was seen for; a new address starts loading again.
  // (A reset in an effect would run after a cached picture's load event and undo it.)
  const [seen, setSeen] = useState<{ address: string; state: LoadState } | null>(null);
  const state: LoadState = seen?.address === address ? seen.state : address ? 'loading' : 'failed';
  const setState = (next: LoadState) => setSeen({ address, state: next });
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser still holds (a row scrolled back into a windowed list) is complete as
  // soon as it is drawn: shown at once rather than grey until its load event.
  useEffect(() => {
    const img = picture.current;
    if (state === 'loading' && img?.complete && img.naturalWidth > 0) setState('loaded');
  });

  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    overflow: 'hidden',
    flexShrink: 0,
    background: state === 'loaded' ? 'transparent' : loadingColor,
    position: 'relative',
    ...style,
  };
  const fill: CSSProperties = { width: '100%', height: '100%', objectFit: fit, display: 'block' };
  return (
    <div style={box} data-testid="net-image" data-state={state}>
      {state === 'failed' ? (
        <img
          src={fallback}
          alt={alt}
          draggable={false}
          loading="lazy"
          style={{ ...fill, objectFit: 'cover' }}
        />
      ) : (
        <img
          ref={picture}
          src={address}
          alt={alt}
          draggable={false}
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...fill, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}
