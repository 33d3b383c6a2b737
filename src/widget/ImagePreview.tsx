import { ImageViewer, SpinLoading } from 'antd-mobile';
import { useState, type CSSProperties, type RefObject } from 'react';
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

function PreviewPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={state === 'failed' ? { display: 'none' } : undefined}
      />
      {state === 'loading' && (
        <span className="image-preview-ring" role="progressbar" aria-label="图片加载中">
          <SpinLoading color="white" style={{ '--size': '20px' } as CSSProperties} />
        </span>
      )}
      {state === 'failed' && <span className="image-preview-failed">图片加载失败</span>}
    </>
  );
}

/** The full-screen picture viewer: swipe between pictures, pinch to zoom, a tap closes it. */
export function ImagePreview({ items, index }: { items: PhotoPreItem[]; index: number }) {
  const images = items.map(getImageProvider);
  return (
    <div className="image-preview" data-testid="image-preview">
      <ImageViewer.Multi
        visible
        images={images}
        defaultIndex={index}
        onClose={() => JumpUtil.popThis()}
        getContainer={null}
        classNames={{ mask: 'image-preview-mask', body: 'image-preview-gallery' }}
        imageRender={(src, { ref }) => <PreviewPicture src={src} imgRef={ref} />}
        renderFooter={(_image, current) => (
          <div className="image-preview-footer">
            <div className="image-preview-counter">{getIndicatorText(current, items.length)}</div>
            <div style={{ height: 20 }} />
          </div>
        )}
      />
    </div>
  );
}
