/*
 * Turns a looked-up work into labelled rows and shows them as the certificate page.
 * addChildViewToQCodeDetail fixes the order of the rows and sends each value through addLine,
 * which shows it, replaces it with a placeholder or drops the row. The button at the bottom copies
 * part of the same work into a new WorkData and passes that to the verification flow.
 */
import { JumpUtil } from '../../util/JumpUtil';
import { Fragment } from 'react';
import { AppBar, BaseView, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import type { WorkItemData } from '../../bean/qr_code_response';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { WorkPhotoOnlyReadWidget } from '../../widget/WorkPhotoOnlyReadWidget';

export interface DetailLine {
  title: string;
  value: string;
}

/**
 * One labelled row, or nothing: an empty value reads "暂无", except on customer and sender rows,
 * which are left out; a row without a title is left out.
 */
export function addLine(rows: DetailLine[], title: string, value: string | null): void {
  // Null and '' are treated alike from here on.
  let shown = value ?? '';
  if (shown === '') {
    // A substring match, so "客户姓名" with no value is dropped as well, while "鉴证时间" with no value
    // gets the placeholder.
    if (title.includes('客户') || title.includes('送检人')) return;
    shown = '暂无';
  }
  if (title === '') return;
  rows.push({ title, value: shown });
}

/** The size row: the written size, else length x width with the amount's unit, else "暂无尺寸". */
export function workSizeText(work: WorkItemData): string {
  // A written size wins over the separate sides and is only trimmed: "  68 x 136cm " reads "68 x
  // 136cm".
  const size = work.workSize ?? '';
  if (size !== '') return size.trim();
  const length = work.workLength ?? '';
  const width = work.workWidth ?? '';
  // One side alone is not shown; both are needed before the amount is looked at.
  if (length === '' || width === '') return '暂无尺寸';
  // The amount is compared as text and also decides whether the unit appears. For 60 and 80, "1"
  // gives "60 x 80cm", "3" gives "60 x 80cm.x 3" and an empty amount gives "60 x 80".
  const amount = work.workAmount ?? '';
  if (amount === '1') return `${length} x ${width}cm`;
  if (amount !== '') return `${length} x ${width}cm.x ${amount}`;
  return `${length} x ${width}`;
}

/** The labelled rows of the found work, in the page's order. */
export function addChildViewToQCodeDetail(work: WorkItemData): DetailLine[] {
  const rows: DetailLine[] = [];
  addLine(rows, '艺术家姓名', work.artistName);
  addLine(rows, '艺术类型', work.workCategory);
  addLine(rows, '作品标题', work.artworkName);
  addLine(rows, '作品尺寸', workSizeText(work));
  addLine(rows, '作品材质', work.texture);
  addLine(rows, '创作时间', work.creationYear);
  // At most one of these two rows appears. Other values, null included, add no row at all instead
  // of a placeholder. Since the titles stay distinct, the page can use them as React keys.
  if (work.screeningResult === '1') addLine(rows, '是否为工业品', '非工业品');
  if (work.screeningResult === '2') addLine(rows, '是否为工业品', '工业品');
  addLine(rows, '认证工单号', work.identOrderNo);
  addLine(rows, '鉴证时间', work.identTime);
  addLine(rows, '鉴证机构', work.identifyCenterName);
  return rows;
}

/** The verification work "验证此作品" starts with: the found work's identity, first picture and names. */
export function verificationWork(work: WorkItemData): WorkData {
  // A new object, because the wizard writes its own type, state and fee onto the WorkData it
  // receives; the found work stays as it was looked up.
  const data = new WorkData();
  data.uuid = work.uuid;
  // Indexing an empty list gives undefined, which is turned into null before the assignment.
  data.image = work.image[0] ?? null;
  data.artworkName = work.artworkName;
  data.artistName = work.artistName;
  data.workCategoryName = work.workCategory;
  return data;
}

/** "证书详情": the work a certificate QR code points to. */
export function QROrderDetail({ data }: { data: WorkItemData }) {
  useBaseWidgetState('QROrderDetail');
  const rows = addChildViewToQCodeDetail(data);
  return (
    <BaseView>
      <AppBar title="证书详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {data.image.length > 0 && (
          <WorkPhotoOnlyReadWidget title="作品图" images={data.image.map((key) => getOssUrl(key))} />
        )}
        {rows.map((row) => (
          <Fragment key={row.title}>
            <div
              data-testid="qr-line"
              style={{ display: 'flex', padding: '15px', fontSize: 14, gap: 10, alignItems: 'baseline' }}
            >
              <span style={{ color: MyColors.color_333333, flexShrink: 0 }}>{row.title}</span>
              <span
                style={{ color: MyColors.color_999999, flex: 1, textAlign: 'right', wordBreak: 'break-all' }}
              >
                {row.value}
              </span>
            </div>
            <div style={{ margin: '0 15px' }}>
              <Divider />
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <Divider />
        <div style={{ padding: '10px 15px' }}>
          <button
            type="button"
            onClick={() => JumpUtil.jumpVRXYanZheng(verificationWork(data))}
            style={{
              width: '100%',
              height: 40,
              border: 0,
              borderRadius: 5,
              background: MyColors.themeColor,
              color: '#fff',
              fontSize: 15,
            }}
          >
            验证此作品
          </button>
        </div>
      </div>
    </BaseView>
  );
}
