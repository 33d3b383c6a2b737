/*
 * Lets the user add, view and remove up to three photos of a work, stored as upload keys in three
 * fields of the work itself. Adding goes from the free-slot check through the picker dialog and
 * the upload to the first empty slot. Since the work is edited in place, each change is followed
 * by a local redraw and then by the callback to the parent. An empty slot is exactly ""
 * throughout.
 */
import { useReducer } from 'react';
import addIcon from '../../assets/icon_add@2x.svg';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import deleteIcon from '../../assets/icon_sc@2x.svg';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { getOssUrl, OssHelper } from '../../util/oss/oss';
import { ToastUtils } from '../../util/ToastUtils';
import { SelectCameraOrGalleryDialog } from '../dialog/SelectCameraOrGalleryDialog';
import { NetImage } from '../NetImage';

/**
 * This order decides both which slot fills first and how thumbnails line up. The entry check in
 * VRXChildWidget names the same three fields itself, so a new slot has to be added there too.
 */
export const PHOTO_SLOTS = ['image', 'image2', 'image3'] as const;
export type PhotoSlot = (typeof PHOTO_SLOTS)[number];

const TILE_GREY = argb(0xfff6f8fa);
const tile = { width: 140, height: 110, flexShrink: 0, background: TILE_GREY, borderRadius: 4 } as const;

/** Puts an uploaded key into the first empty slot; false when all three are taken. */
export function putPhoto(work: WorkData, key: string): boolean {
  // Gaps are reused: with image "a", image2 "" and image3 "c", a new key "d" lands in image2 and
  // shows between the other two.
  const slot = PHOTO_SLOTS.find((name) => work[name] === '');
  if (!slot) return false;
  work[slot] = key;
  return true;
}

export interface WorkBlockProps {
  /** The wizard's form work, edited in place. */
  work: WorkData;
  /** Told after every change the user made. */
  onChanged: () => void;
}

/** The work's up to three photos: the add tile, then one thumbnail per filled slot. */
export function VRXUploadPhotoWidget({ work, onChanged }: WorkBlockProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const add = () => {
    // Checked before the dialog opens, so nobody picks and uploads a photo that has no place.
    // putPhoto checks again after the upload, because the slots may have filled in the meantime.
    if (PHOTO_SLOTS.every((slot) => work[slot] !== '')) {
      ToastUtils.toast('最多支持三张图片');
      return;
    }
    SelectCameraOrGalleryDialog.getPhotoDialog('添加图片', (path) => {
      LoadingOverlay.show('正在上传图片...');
      // The promise is not awaited; the key arrives later through the last callback.
      void OssHelper.uploadToOss(
        path,
        () => {},
        (key) => {
          // "" is a refused file: no slot gets it.
          if (key === '' || !putPhoto(work, key)) return;
          // Reached only once a slot holds the key, so the parent is never told of a change when
          // nothing was stored.
          rebuild();
          onChanged();
        },
      );
    });
  };

  const remove = (slot: PhotoSlot) => {
    // Later photos do not move up: removing image leaves image2 and image3 where they are, and the
    // next upload takes the freed slot. The value must be "", since the slot search and the
    // thumbnail filter both test for it.
    work[slot] = '';
    rebuild();
    onChanged();
  };

  return (
    <div style={{ background: '#fff', padding: '15px 0 15px 15px' }}>
      <div style={{ fontSize: 14, color: MyColors.color_333333 }}>
        <span style={{ fontWeight: 'bold' }}>上传作品图片</span>
        <span style={{ color: MyColors.color_999999, fontSize: 12, whiteSpace: 'pre' }}>
          {'  (可上传1-3张图片,至少包含一张作品全貌图)'}
        </span>
      </div>
      <div
        data-testid="photo-row"
        style={{ display: 'flex', alignItems: 'flex-start', gap: 10, overflowX: 'auto', marginTop: 12 }}
      >
        <span className="required-star" style={{ fontSize: 14, marginRight: -6 }}>
          *
        </span>
        <div
          role="button"
          tabIndex={0}
          aria-label="添加图片"
          onClick={add}
          style={{
            ...tile,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={addIcon} alt="" width={30} height={30} />
          <span
            style={{
              marginTop: 8,
              fontSize: 11,
              color: MyColors.color_999999,
              textAlign: 'center',
              width: 120,
            }}
          >
            支持jpg/png格式 不超过5M
          </span>
        </div>
        {PHOTO_SLOTS.filter((slot) => work[slot] !== '').map((slot) => {
          // The slot holds a storage key, which has to be turned into an address for display. The
          // preview gets this single address, hence index 0 whichever slot was tapped.
          const url = getOssUrl(work[slot]);
          return (
            <div
              key={slot}
              data-testid="photo-thumb"
              data-slot={slot}
              style={{ ...tile, position: 'relative' }}
            >
              <div
                role="button"
                tabIndex={0}
                aria-label="查看图片"
                onClick={() => JumpUtil.jumpImageListPreview(0, [url])}
                style={{ width: '100%', height: '100%', cursor: 'pointer' }}
              >
                <NetImage
                  src={url}
                  width="100%"
                  height="100%"
                  fit="contain"
                  fallback={defaultPicture}
                  loadingColor={TILE_GREY}
                />
              </div>
              <img
                role="button"
                aria-label="删除图片"
                src={deleteIcon}
                alt=""
                width={20}
                height={20}
                onClick={() => remove(slot)}
                // The icon stays in the corner; padding inward makes its hit box 44 × 44.
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  padding: '0 0 24px 24px',
                  cursor: 'pointer',
                }}
              />
            </div>
          );
        })}
        <div style={{ width: 5, flexShrink: 0 }} />
      </div>
    </div>
  );
}
