import type { CSSProperties } from 'react';
import addIcon from '../assets/icon_add@2x.svg';
import defaultPicture from '../assets/ic_pic_moren.svg';
import deleteIcon from '../assets/icon_sc@2x.svg';
import { argb, MyColors } from '../util/MyColors';
import { NetImage } from './NetImage';

/*
 * The picture boxes of the real-name and artist forms: a bordered box that adds one picture,
 * and the row tiles of the work pictures.
 */

export const TILE_GREY = argb(0xfff6f8fa);
const workTile: CSSProperties = {
  width: 140,
  height: 110,
  flexShrink: 0,
  background: TILE_GREY,
  borderRadius: 4,
};

/** A white bordered box: "+" over "点击添加" while empty, else the picture cropped to fill. */
export function AddPhotoBox({
  label,
  src,
  onTap,
  width = '100%',
  height = 160,
}: {
  label: string;
  src: string;
  onTap?: () => void;
  width?: number | string;
  height?: number;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={label}
      onClick={onTap}
      style={{
        width,
        height,
        flexShrink: 0,
        background: '#fff',
        border: `1px solid ${MyColors.color_e6e6e6}`,
        borderRadius: 6,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {src === '' ? (
        <>
          <span style={{ fontSize: 40, lineHeight: '40px', color: MyColors.color_999999 }}>+</span>
          <span style={{ fontSize: 12, color: MyColors.color_999999, marginTop: 6 }}>点击添加</span>
        </>
      ) : (
        <NetImage src={src} width="100%" height="100%" fit="cover" alt={label} fallback={defaultPicture} />
      )}
    </div>
  );
}

/** The grey add tile at the head of a row of work pictures. */
export function WorkAddTile({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="添加作品图片"
      onClick={onTap}
      style={{
        ...workTile,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={addIcon} alt="" width={30} height={30} />
      <span
        style={{ marginTop: 8, fontSize: 11, color: MyColors.color_999999, textAlign: 'center', width: 120 }}
      >
        支持jpg/png格式 不超过5M
      </span>
    </div>
  );
}

/** One work picture in its grey tile; with `onPreview` it opens large, with `onDelete` it has a delete mark. */
export function WorkPictureTile({
  url,
  onPreview,
  onDelete,
  pictureHeight = '100%',
}: {
  url: string;
  onPreview?: () => void;
  onDelete?: () => void;
  pictureHeight?: number | string;
}) {
  return (
    <div
      data-testid="work-picture"
      style={{ ...workTile, position: 'relative', display: 'flex', alignItems: 'center' }}
    >
      <div
        role={onPreview ? 'button' : undefined}
        aria-label={onPreview ? '查看图片' : undefined}
        onClick={onPreview}
        style={{ width: '100%', height: pictureHeight, cursor: onPreview ? 'pointer' : undefined }}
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
      {onDelete && (
        <img
          role="button"
          aria-label="删除图片"
          src={deleteIcon}
          alt=""
          width={20}
          height={20}
          onClick={onDelete}
          style={{ position: 'absolute', top: 0, right: 0, cursor: 'pointer' }}
        />
      )}
    </div>
  );
}
