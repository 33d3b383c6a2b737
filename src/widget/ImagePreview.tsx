import { ImageViewer, ProgressCircle, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { JumpUtil } from '../util/JumpUtil';
import { PhotoPreItem } from './PhotoPreItem';
import './imagePreview.css';

export { PhotoPreItem };

/** The source of an item's picture; device paths are shown as the platform serves them. */
export function getImageProvider(item: PhotoPreItem): string {
  return item.url;
}

export function getIndicatorText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

const RING_STYLE = {
  '--size': '20px',
  '--track-width': '4px',
  '--fill-color': '#fff',
  '--track-color': 'rgba(255, 255, 255, 0.3)',
} as CSSProperties;

/**
 * A network picture fetched with its progress: the fraction received (0 until the first report,
 * null while the server announces no total) and the address to show once it has arrived. Where
 * the fetch is refused (no cross-origin reading allowed, for one) the picture loads by itself.
 */
function useFetchedPicture(src: string): { shown: string | null; fraction: number | null } {
  const network = src.startsWith('http');
  const [shown, setShown] = useState<string | null>(network ? null : src);
  const [fraction, setFraction] = useState<number | null>(network ? 0 : null);
  useEffect(() => {
    if (!network) return;
    const abort = new AbortController();
    let objectUrl: string | null = null;
    void (async () => {
      try {
        const response = await fetch(src, { signal: abort.signal });
        if (!response.ok || !response.body) throw new Error(`picture status ${response.status}`);
        const total = Number(response.headers.get('Content-Length'));
        const known = Number.isFinite(total) && total > 0;
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        setFraction(known ? 0 : null);
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (known) setFraction(Math.min(1, received / total));
        }
        const type = response.headers.get('Content-Type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setShown(objectUrl);
      } catch {
        if (abort.signal.aborted) return;
        setFraction(null);
        setShown(src);
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, network]);
  return { shown, fraction };
}

/** The loading ring: the fraction received while it is known, a spinner otherwise. */
function LoadingRing({ fraction }: { fraction: number | null }) {
  const known = fraction !== null;
  return (
    <span
      className="image-preview-ring"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(fraction * 100) : undefined}
    >
      {known ? (
        <ProgressCircle percent={fraction * 100} style={RING_STYLE} />
      ) : (
        <SpinLoading color="white" style={{ '--size': '20px' } as CSSProperties} />
      )}
    </span>
  );
}

function PreviewPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const { shown, fraction } = useFetchedPicture(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {shown !== null && (
        <img
          ref={imgRef}
          src={shown}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={state === 'failed' ? { display: 'none' } : undefined}
        />
      )}
      {state === 'loading' && <LoadingRing fraction={fraction} />}
      {state === 'failed' && <span className="image-preview-failed">图片加载失败</span>}
    </>
  );
}

/** The full-screen picture viewer: swipe between pictures, pinch to zoom, a tap closes it. */
export function ImagePreview({ items, index }: { items: PhotoPreItem[]; index: number }) {
  const images = items.map(getImageProvider);
  const closed = useRef(false);
  // A tap on a picture and on the strip below close the viewer alike, and only once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    JumpUtil.popThis();
  };
  return (
    <div className="image-preview" data-testid="image-preview">
      <ImageViewer.Multi
        visible
        images={images}
        defaultIndex={index}
        onClose={close}
        getContainer={null}
        classNames={{ mask: 'image-preview-mask', body: 'image-preview-gallery' }}
        imageRender={(src, { ref }) => <PreviewPicture src={src} imgRef={ref} />}
        renderFooter={(_image, current) => (
          <div className="image-preview-footer" data-testid="image-preview-footer" onClick={close}>
            <div className="image-preview-counter">{getIndicatorText(current, items.length)}</div>
            <div style={{ height: 20 }} />
          </div>
        )}
      />
    </div>
  );
}
