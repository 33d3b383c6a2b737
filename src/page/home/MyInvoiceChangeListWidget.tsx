/*
 * Lists the saved invoice titles as cards and lets the customer edit, delete or choose the default
 * one. The rows live in a ref and a counter redraws them. The GET runs at the mount and again on
 * each UpdateAddMyInvoiceWidgetListEvent. Setting a default and deleting change the held rows once
 * their reply is in, without a new load, so the order of the cards stays as last received.
 */
import { Fragment, useEffect, useReducer, useRef } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { DataInvoiceItem, MyinvoiceListResponsevo } from '../../bean/myinvoice_list_responsevo';
import { UpdateAddMyInvoiceWidgetListEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { markDefault } from '../../util/defaultMark';
import { useEventListener } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { DefaultCard, DefaultDeleteLine, EditIcon, FootButton } from '../../widget/defaultCardParts';
import { getEmptyWidget } from '../../widget/EmptyWidget';
import { labelLine } from './invoiceParts';

export const TITLE_LIST_PATH = 'mine/invoiceInfo/myList';
/**
 * The path names no title, unlike one with an id in it: the title to change goes along as uuid in
 * params, and the same holds for the delete.
 */
export const TITLE_DEFAULT_PATH = 'mine/invoiceInfo/setDefault';
export const TITLE_DELETE_PATH = '/mine/invoiceInfo/delete';

/**
 * With this as onFailCallback a failed request leaves the cards as they were.
 */
const ignore = () => {};

/** "发票信息": the saved invoice titles, one of them the default. */
export function MyInvoiceChangeListWidget() {
  useBaseWidgetState('MyInvoiceChangeListWidget');
  const open = useStillOpen();
  // Replies read the rows through the ref, so a delete that ends after a reload filters the newer
  // rows and does not bring old ones back.
  const items = useRef<DataInvoiceItem[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const getData = () =>
    RequestUtil.instance.Get(
      (response) => {
        const data = readReply(response.data, MyinvoiceListResponsevo.fromJson)?.data;
        // Unreadable data keeps the current cards, while an empty list is accepted and brings up
        // the empty widget.
        if (!data || !open.current) return;
        items.current = data;
        rebuild();
      },
      TITLE_LIST_PATH,
      { params: {}, onFailCallback: ignore },
    );

  useEffect(() => {
    getData();
    // Asked for at the opening; a saved title reaches the page by the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Needed because neither call that opens the form hands over a callback; without this listener
  // an edited title would keep its old text here.
  useEventListener(UpdateAddMyInvoiceWidgetListEvent, () => getData());

  const morenSelect = (item: DataInvoiceItem) =>
    RequestUtil.instance.requestData(
      () => {
        // Called for its effect on the held rows, with the name of the field that marks the
        // default; the redraw afterwards makes it visible.
        markDefault(items.current, item, 'defaultInfo');
        if (open.current) rebuild();
      },
      TITLE_DEFAULT_PATH,
      { params: { uuid: item.uuid }, onFailCallback: ignore },
    );

  const deletSelect = (item: DataInvoiceItem) =>
    RequestUtil.instance.requestData(
      () => {
        // Builds a new array without the tapped object. Taking out the last title leads to the
        // empty widget at the next draw.
        items.current = items.current.filter((other) => other !== item);
        if (open.current) rebuild();
      },
      TITLE_DELETE_PATH,
      { params: { uuid: item.uuid }, onFailCallback: ignore },
    );

  // The list is also empty until the first reply, so the empty widget shows during that wait as
  // well. infoType '1' reads 企业 and every other value, null included, reads 个人. The first card has
  // no gap of its own because the 15 pixel strip already stands above it. The foot button passes a
  // blank DataInvoiceItem, so the form gets an item for adding as well as for editing.
  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="发票信息" />
      <div style={{ height: 15, flexShrink: 0 }} />
      {items.current.length === 0 ? (
        getEmptyWidget()
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.current.map((item, index) => (
            <Fragment key={`${item.uuid ?? ''}-${index}`}>
              {index > 0 ? <div style={{ height: 10 }} /> : null}
              <DefaultCard testId="title-card">
                <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    {labelLine('发票抬头', item.invoiceTitle)}
                    {labelLine('开具类型', item.infoType === '1' ? '企业' : '个人')}
                    {labelLine('收件人姓名', item.receiverName)}
                    {labelLine('收件人地址', item.receiverAddress)}
                  </div>
                  <EditIcon onTap={() => JumpUtil.jumpAddMyInvoiceWidget(item)} />
                </div>
                <DefaultDeleteLine
                  isDefault={item.defaultInfo === '1'}
                  onDefault={() => morenSelect(item)}
                  onDelete={() => deletSelect(item)}
                />
              </DefaultCard>
            </Fragment>
          ))}
          <div style={{ height: 10 }} />
        </div>
      )}
      <FootButton text="新增发票信息" onTap={() => JumpUtil.jumpAddMyInvoiceWidget(new DataInvoiceItem())} />
    </BaseView>
  );
}
