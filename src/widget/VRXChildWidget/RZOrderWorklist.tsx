/*
 * Lists the works of an order as read-only rows with picture, names, certificate text and price.
 * `RZOrderWorklist` walks the order's `detailFormList` and gives each entry to `WorkRow`, which
 * takes its two derived texts from the exported helpers `getleft` and `workPriceText`.
 */
import { Fragment } from 'react';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import { Divider } from '../../base/common_function';
import type { OrderDetailData } from '../../bean/OrderDetailResponseVo';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { argb, MyColors } from '../../util/MyColors';
import { numberValueText } from '../../util/valueText';
import { NetImage } from '../NetImage';
import { SectionTitle } from './orderSectionParts';
import { VRXChildWidget } from './VRXChildWidget';

/** The certificate text of a work: none for verification works. */
export function getleft(work: WorkData): string | null {
  // This test comes first, so a work of type 4 gets no text even if its `certificateState` is "1".
  if (work.wordType === 4) return null;
  // The comparison is with the string "1"; any other value, a missing one included, reads as
  // "不需要证书".
  return work.certificateState === '1' ? '需要证书' : '不需要证书';
}

/** "￥" and the price as the service wrote it (100, 100.5); no price gives 0. */
export function workPriceText(work: WorkData): string {
  // An empty text stands for no price here: 100.5 becomes "￥100.5", an empty text becomes "￥0".
  const text = numberValueText(work.price);
  return `￥${text === '' ? '0' : text}`;
}

/**
 * The certificate span is drawn even when its text is null, since its `flex: 1` is what pushes the
 * price to the right edge. A missing artist or category leaves its side of the " | " empty.
 */
function WorkRow({ work }: { work: WorkData }) {
  const certificate = getleft(work);
  return (
    <div data-testid="order-work-row" style={{ display: 'flex', padding: '15px' }}>
      <NetImage
        src={VRXChildWidget.getImageUrl(work.image, work.image2, work.image3)}
        width={80}
        height={80}
        fit="cover"
        fallback={defaultPicture}
        loadingColor={argb(0xfff2f3f4)}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{work.artworkName ?? ''}</span>
        <span style={{ fontSize: 15, color: MyColors.color_999999 }}>
          {`${work.artistName ?? ''} | ${work.workCategoryName ?? ''}`}
        </span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, fontSize: 14, color: MyColors.color_999999 }}>{certificate}</span>
          <span style={{ fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>
            {workPriceText(work)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** "订单作品": one read-only row per work of the order. */
export function RZOrderWorklist({ data }: { data: OrderDetailData }) {
  // A work without a `uuid` falls back to its position as key. The key sits on the `Fragment`, as
  // each entry yields both a row and its divider.
  return (
    <div data-testid="order-works" style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <SectionTitle title="订单作品" />
      <Divider />
      {data.detailFormList.map((work, index) => (
        <Fragment key={work.uuid ?? index}>
          <WorkRow work={work} />
          <Divider />
        </Fragment>
      ))}
    </div>
  );
}
