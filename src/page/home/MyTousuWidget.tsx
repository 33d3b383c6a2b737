import { Fragment } from 'react';
import { AppBar, BaseView, DividerBar } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { TousuResponsevo, type TouxiangResult } from '../../bean/tousu_responsevo';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { numberValueText } from '../../util/valueText';
import { getEmptyWidget } from '../../widget/EmptyWidget';
import { NetImage } from '../../widget/NetImage';
import { usePagedList } from '../../widget/usePagedList';

const LIGHT_GREY = argb(0xffb3b3b3);

/** A label and its value on one white line; with `tupian` the value is a picture's address. */
function getWidgetTextItem(label: string, value: string, { tupian = false } = {}) {
  return (
    <div
      data-testid={`line-${label}`}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 15,
        padding: '8px 15px',
        background: '#fff',
        fontSize: 14,
      }}
    >
      <span style={{ width: 60, flexShrink: 0, color: LIGHT_GREY }}>{label}</span>
      {tupian ? (
        <NetImage src={value} width={100} height={100} fit="cover" />
      ) : (
        <span style={{ flex: 1, minWidth: 0, color: MyColors.color_333333, wordBreak: 'break-all' }}>
          {value}
        </span>
      )}
    </div>
  );
}

/** A value of any kind as the card shows it: a text as it is, a number as written. */
const textOf = (value: unknown) => numberValueText(value);
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

function getWidgetItem(item: TouxiangResult) {
  const feedback = textOf(item.feedback);
  return (
    <div data-testid="complaint-card" style={{ padding: '7px 0' }}>
      {getWidgetTextItem('投诉时间', item.createOpeTime ?? '')}
      {getWidgetTextItem('投诉对象', item.complainObject ?? '')}
      {getWidgetTextItem('投诉内容', item.complainType ?? '')}
      {filled(item.orderNo) ? getWidgetTextItem('关联订单', item.orderNo ?? '') : null}
      {getWidgetTextItem('联系电话', item.mobile ?? '')}
      {filled(item.complainReason) ? getWidgetTextItem('投诉详情', textOf(item.complainReason)) : null}
      {/* The form files the object key: it is shown by its file-server address. */}
      {filled(item.image)
        ? getWidgetTextItem('图片详情', getOssUrl(textOf(item.image)), { tupian: true })
        : null}
      {filled(item.feedback) ? getWidgetTextItem('平台反馈', feedback === 'null' ? '' : feedback) : null}
    </div>
  );
}

/** My complaints with the service's replies; "我要投诉" files a new one. */
export function MyTousuWidget() {
  useBaseWidgetState('MyTousuWidget', {
    // The first show, every return to the top and to the foreground start again at page 1.
    onResume: () => void list.refresh(),
  });
  const list = usePagedList<TouxiangResult>({
    path: '/complaints/query',
    params: (nowPage) => ({ nowPage, pageShow: '10' }),
    decode: (json) => {
      const page = TousuResponsevo.fromJson(json).data;
      if (!page || !page.results) return null;
      const totalNum = page.totalNum;
      return { results: page.results, totalPage: page.totalPage, hasMore: (shown) => shown !== totalNum };
    },
    loadAtStart: false,
    ignoreFailure: true,
    emptyPageMovesOn: true,
  });

  return (
    <BaseView>
      <AppBar
        title="我的投诉"
        actions={
          <span
            role="button"
            className="hit"
            style={{ color: MyColors.themeColor, fontSize: 14, cursor: 'pointer' }}
            onClick={() => JumpUtil.jumpAddTousuWidget(() => void list.refresh())}
          >
            我要投诉
          </span>
        }
      />
      {list.items.length === 0 ? (
        getEmptyWidget()
      ) : (
        <div data-testid="complaint-list" style={{ flex: 1, overflowY: 'auto' }} onScroll={list.onScroll}>
          {list.items.map((item, index) => (
            <Fragment key={`${item.uuid ?? ''}-${index}`}>
              {index > 0 ? <DividerBar /> : null}
              {getWidgetItem(item)}
            </Fragment>
          ))}
        </div>
      )}
    </BaseView>
  );
}
