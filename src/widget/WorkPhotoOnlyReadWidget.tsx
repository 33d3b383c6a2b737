/*
 * Draws a titled, swipeable strip of pictures with a counter in the corner. The list of urls is
 * mapped to pages that remember their position; the swiper reports the page in view to the index
 * state, which feeds the counter, and a tap passes the page's position and the whole list to the
 * preview.
 */
import { Swiper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';

/** A read-only strip of a work's pictures with a page counter; a tap opens the viewer there. */
export function WorkPhotoOnlyReadWidget({ title, images }: { title: string; images: string[] }) {
  // Counted from zero, as the swiper reports it; the counter adds one for display.
  const [index, setIndex] = useState(0);
  // An empty list still shows one empty page, which opens nothing.
  const pages = images.length ? images.map((url, i) => ({ url, i })) : [{ url: '', i: -1 }];
  // The counter goes by the pictures and not by the pages: the second of three reads "2 / 3",
  // while the single placeholder page of an empty list reads "0 / 0".
  return (
    <div style={{ padding: '0 15px' }}>
      <div style={{ padding: '15px 0', fontSize: 14, color: MyColors.color_333333 }}>{title}</div>
      <div style={{ position: 'relative', height: 300 }}>
        <Swiper
          defaultIndex={Math.min(index, pages.length - 1)}
          onIndexChange={setIndex}
          indicator={() => null}
          style={{ height: 300, '--height': '300px' } as CSSProperties}
        >
          {pages.map((page) => (
            <Swiper.Item key={page.i}>
              <div
                role="button"
                aria-label={page.i >= 0 ? `作品图${page.i + 1}` : '作品图'}
                onClick={() => {
                  // The placeholder carries position -1, so this check keeps it from opening a
                  // preview with no picture. Real pages pass their zero-based position, so the
                  // second picture is opened with 1.
                  if (page.i >= 0) JumpUtil.jumpImageListPreview(page.i, images);
                }}
                style={{
                  width: '100%',
                  height: 300,
                  background: MyColors.color_FFF6F6F6,
                  borderRadius: 5,
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {page.url && (
                  <img
                    src={page.url}
                    alt=""
                    draggable={false}
                    style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
                  />
                )}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
        <span
          data-testid="work-photo-counter"
          style={{
            position: 'absolute',
            right: 10,
            bottom: 10,
            padding: '2px 8px',
            borderRadius: 10,
            background: MyColors.color_3B82FF,
            color: '#fff',
            fontSize: 13,
            zIndex: 1,
          }}
        >
          {images.length ? `${index + 1} / ${images.length}` : '0 / 0'}
        </span>
      </div>
    </div>
  );
}
