/*
 * Builds the sections of a work's detail page: picture, name and artist block, basic facts,
 * verification row, bottom bar and certificate search. Plain functions turn the work's record into
 * elements, and callers reach them through the `WorkDetailChildWidget` object. Taps go either
 * straight to `JumpUtil` or to a callback the caller hands in. The one piece of state kept here is
 * the text typed into the certificate search; the rest follows from the arguments of each call.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { DividerBar, Divider, checkString } from '../base/common_function';
import type { ArtData } from '../bean/art_detail_responsevo';
import type { HomeDetailInfoV2Data } from '../bean/home_detail_info_v2_responsevo';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { getOssUrl } from '../util/oss/oss';
import { CommonTextLineWidget } from './CommonTextLineWidget';
import { NetImage } from './NetImage';
import defaultPicture from '../assets/pic_default.svg';
import defaultPortrait from '../assets/pic_login_avatar.svg';
import jiucuoIcon from '../assets/icon_jiucuo.svg';
import saleArrow from '../assets/icon_jiantou_orange.svg';
import rightArrow from '../assets/icon_jiantou_r.svg';
import verifyIcon from '../assets/icon_yanzheng_work.svg';
import renZhengIcon from '../assets/icon_renzheng_info.svg';
import qianZhangIcon from '../assets/icon_qianzhang_info.svg';
import jianDingIcon from '../assets/icon_jianding_info.svg';
import blockIcon from '../assets/icon_sel_qukuailian.svg';
import timeLineIcon from '../assets/icon_shijianzhou_info.svg';
import './findDetail/workDetail.css';

/**
 * Both chip builders spread this first and then add their own width or padding and colours.
 * `nowrap` and `flexShrink: 0` keep a chip on one line and at its size when the row around it is
 * narrow.
 */
const chip: CSSProperties = {
  height: 20,
  borderRadius: 2,
  fontSize: 11,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  flexShrink: 0,
};

/** A state or kind chip of a fixed width (40 or 60 in use). */
function getTagText(text: string, width: number, textColor: string, backgroundColor: string) {
  // A text wider than `width` is clipped, not wrapped, so a longer caption needs a larger number:
  // `getStateText` passes 50 for three characters and 77 for five.
  return (
    <span
      className="tag-chip"
      style={{ ...chip, width, overflow: 'hidden', color: textColor, background: backgroundColor }}
    >
      {text}
    </span>
  );
}

/** A chip as wide as its text. */
function getTagText2(text: string, textColor: string, backgroundColor: string) {
  // Nothing is clipped here: with no width set, the chip grows with its text plus 3 px on either
  // side.
  return (
    <span
      className="tag-chip"
      style={{ ...chip, padding: '0 3px', color: textColor, background: backgroundColor }}
    >
      {text}
    </span>
  );
}

/** The review state of an introduction as a chip; none for any other value. */
function getStateText(auditState: string | null): ReactElement | null {
  // The match is on exact texts, so null or "0" gives no chip. Each background repeats the six
  // colour digits of its text, with 0x11 in place of 0xff as the leading byte.
  switch (auditState) {
    case '1':
      return getTagText('待审批', 50, argb(0xffff7200), argb(0x11ff7200));
    case '2':
      return getTagText('已发布', 50, argb(0xff357cff), argb(0x11357cff));
    case '3':
      return getTagText('审批未通过', 77, argb(0xfff14538), argb(0x11f14538));
    default:
      return null;
  }
}

/** A section header in bold. */
function getTitle(title: string, trailing?: ReactElement | null): ReactElement {
  // `trailing` is drawn after the title inside the same header; null or undefined adds nothing.
  return (
    <div className="work-detail-title">
      <span className="work-detail-title-text">{title}</span>
      {trailing}
    </div>
  );
}

/** The work's picture as wide and high as the screen; the gallery opens on a tap. */
function getBigImageWidget(data: ArtData): ReactElement {
  // An absent picture becomes an empty text, and when `checkString` refuses it the local default
  // is drawn without a tap handler, so the gallery isn't opened with nothing to show. Height and
  // width are both 100vw, which makes the picture's box a square as wide as the screen.
  const image = data.image ?? '';
  return (
    <div className="work-detail-picture" data-testid="work-picture">
      {checkString(image) ? (
        <div role="button" aria-label="作品图片" onClick={() => JumpUtil.jumpImageListPreview(0, [image])}>
          <NetImage src={image} width="100vw" height="100vw" fit="contain" loadingColor={argb(0xfff6f8fa)} />
        </div>
      ) : (
        <img src={defaultPicture} alt="" className="work-detail-picture-default" />
      )}
    </div>
  );
}

/** "已认证" always; "已鉴定" when `jdstate` is neither empty, absent nor "0". */
function isAppraised(jdstate: string | null): boolean {
  // "1" gives true, while "0", an empty text and null give false.
  return checkString(jdstate) && jdstate !== '0';
}

/** Name, the correction link, the tags, the artist row and the on-sale box. */
function getUserInfoWidget(
  data: ArtData,
  actions: { onArtist: () => void; onSale: () => void },
): ReactElement {
  // The address is built only when there is a picture to build it from. The check further down
  // looks at the result, so an empty address also falls back to the default portrait.
  const portrait = checkString(data.artistPic) ? getOssUrl(data.artistPic) : '';
  // The correction link jumps from here with the whole record, while the artist and on-sale taps
  // are left to the caller's `actions`.
  return (
    <div className="work-detail-user" data-testid="work-user-info">
      <div className="work-detail-name-row">
        <span className="work-detail-name">{data.workName ?? ''}</span>
        <span className="work-detail-jiucuo hit" role="button" onClick={() => JumpUtil.jumpArtJiuCuo(data)}>
          <img src={jiucuoIcon} alt="" width={14} height={14} />
          纠错
        </span>
      </div>
      <div className="work-detail-tags" data-testid="work-tags">
        {getTagText('已认证', 40, argb(0xff5a8b1e), argb(0x305a8b1e))}
        {isAppraised(data.jdstate) ? getTagText('已鉴定', 40, argb(0xff1890ff), argb(0x501890ff)) : null}
      </div>
      <div className="work-detail-artist-row">
        <div
          role="button"
          className="work-detail-artist hit"
          onClick={actions.onArtist}
          data-testid="work-artist"
        >
          {checkString(portrait) ? (
            <NetImage src={portrait} width={25} height={25} radius={12.5} />
          ) : (
            <img src={defaultPortrait} alt="" width={25} height={25} className="work-detail-portrait" />
          )}
          <span style={{ color: MyColors.color_357CFF }}>{data.artistName}</span>
        </div>
        <div role="button" className="work-detail-on-sale hit" onClick={actions.onSale}>
          此作品在售
          <img src={saleArrow} alt="" width={6} height={10} />
        </div>
      </div>
    </div>
  );
}

/** The size shown: `bzworkSize`, or `fbworkSize` when that is empty. */
function workSizeText(data: ArtData): string {
  // With both sizes present `bzworkSize` wins; with both absent the result is an empty text, not
  // null.
  return checkString(data.bzworkSize) ? (data.bzworkSize ?? '') : (data.fbworkSize ?? '');
}

/**
 * The lines appear in the order of the array. Their titles also serve as React keys, so a line
 * added here needs a title that no other line has. An absent value is handed to
 * `CommonTextLineWidget` as null, and its line is still drawn.
 */
function getBasicInfoWidget(data: ArtData): ReactElement {
  // Without a bitmap the image box stays in the row with an empty source, but a tap on it does
  // nothing.
  const bitmap = data.bitmapImg1 ?? '';
  const lines: [string, string | null][] = [
    ['作品编号', data.workNo],
    ['艺术类型', data.categoryName],
    ['作品尺寸', workSizeText(data)],
    ['作品材质', data.texture],
    ['创作年代', data.creationYear],
  ];
  return (
    <div data-testid="work-basic-info">
      <DividerBar />
      {getTitle('基本信息')}
      <Divider />
      <div style={{ height: 10 }} />
      {lines.map(([title, content]) => (
        <CommonTextLineWidget key={title} title={title} content={content} paddingBottom={10} />
      ))}
      <DividerBar />
      <div className="work-detail-bitmap-row">
        <span>微观公开点位图</span>
        <div
          role="button"
          aria-label="微观公开点位图"
          onClick={() => (checkString(bitmap) ? JumpUtil.jumpImageListPreview(0, [bitmap]) : undefined)}
        >
          <NetImage src={bitmap} width={60} height={60} loadingColor={argb(0xfff2f3f4)} />
        </div>
      </div>
    </div>
  );
}

/** "验证此作品": starts a verification order for the work. */
function getYanZhengWorkRow(onVerify: () => void): ReactElement {
  // The row holds no order logic of its own: what a tap leads to is decided by the `onVerify`
  // handed in.
  return (
    <div>
      <DividerBar />
      <div role="button" className="work-detail-verify" onClick={onVerify}>
        <img src={verifyIcon} alt="" width={20} height={20} />
        <span className="work-detail-verify-text">验证此作品</span>
        <img src={rightArrow} alt="" width={7} height={12} />
      </div>
    </div>
  );
}

/** One entry of the bottom bar: the icon above its caption; the whole entry takes the tap. */
function getBottomItem(icon: string, caption: string, onTap: () => void): ReactElement {
  // The caption doubles as the React key, so two entries of one bar must not share a caption.
  return (
    <div key={caption} role="button" className="work-detail-bottom-item" onClick={onTap}>
      <img src={icon} alt="" width={26} height={26} />
      <span>{caption}</span>
    </div>
  );
}

/**
 * The record pages of the work, with what the page holds at this build: the work's uuid (the
 * page's own until the record arrived) and certificate number, the V2 record.
 */
function getBottomWidget(
  data: ArtData,
  v2: HomeDetailInfoV2Data,
  certificateNo: string,
  workUuid: string,
): ReactElement {
  // The certification and blockchain entries open by uuid and certificate number, the other three
  // by the V2 record. The appraisal entry is left out only when `jdstate` is exactly "0"; an
  // absent or empty state keeps it. An absent `jdResultImg` is passed on as an empty text.
  return (
    <div data-testid="work-bottom-bar">
      <DividerBar />
      <div className="work-detail-bottom">
        {getBottomItem(renZhengIcon, '认证信息', () =>
          JumpUtil.jumpRenZhengInfoWidget(workUuid, certificateNo),
        )}
        {getBottomItem(qianZhangIcon, '电子签章信息', () => JumpUtil.jumpDianZiQianZhangInfoWidgetWidget(v2))}
        {data.jdstate === '0'
          ? null
          : getBottomItem(jianDingIcon, '鉴定信息', () =>
              JumpUtil.jumpJDInfoWidget(v2, data.jdResultImg ?? ''),
            )}
        {getBottomItem(blockIcon, '区块链信息', () => JumpUtil.jumpBlockInfoWidget(workUuid, certificateNo))}
        {getBottomItem(timeLineIcon, '作品时间轴', () => JumpUtil.jumpTimeLineWidget(v2))}
      </div>
    </div>
  );
}

/** The certificate-number box of the public view; `onSearch` gets the typed text. */
function CertificateSearch({ onSearch }: { onSearch: (text: string) => void }) {
  // The typed text lives in this component, so a keystroke redraws the search box and not the
  // whole page. The button hands it to `onSearch` as it stands, untrimmed and also when empty, so
  // the receiver has to deal with both.
  const [text, setText] = useState('');
  return (
    <div className="work-detail-search" data-testid="certificate-box">
      <div className="work-detail-search-row">
        <input
          className="work-detail-search-field"
          type="text"
          placeholder="请输入作品证书编号"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="button" className="work-detail-search-button" onClick={() => onSearch(text)}>
          搜索
        </button>
      </div>
      <div className="work-detail-search-note">输入作品证书编号，查看详细信息</div>
    </div>
  );
}

function getSearchWidget(onSearch: (text: string) => void): ReactElement {
  // Rendered as an element and not called as a function, so that React keeps the `useState` with
  // `CertificateSearch`. A direct call would add that hook to whichever component calls this
  // builder, and calling it under a condition would then break the order of hooks.
  return <CertificateSearch onSearch={onSearch} />;
}

/**
 * The functions above are not exported one by one, so a new builder can't be used elsewhere until
 * it is listed here. `CertificateSearch` and `chip` stay internal; the search box is reached
 * through `getSearchWidget`.
 */
export const WorkDetailChildWidget = {
  getTagText,
  getTagText2,
  getStateText,
  getTitle,
  getBigImageWidget,
  getUserInfoWidget,
  getBasicInfoWidget,
  getYanZhengWorkRow,
  getBottomItem,
  getBottomWidget,
  getSearchWidget,
  workSizeText,
  isAppraised,
};
