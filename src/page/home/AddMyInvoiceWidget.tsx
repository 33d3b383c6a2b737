/*
 * Edits one invoice title in a mutable map kept in a ref, and posts a copy of it to the add or the
 * update path. The map is what gets sent; React state holds just the ticks and a counter that
 * forces a redraw. A successful save fires the list event and closes the page. A refused one
 * leaves the page open with its values, and one reply code adds a second toast.
 */
import { useReducer, useRef, useState } from 'react';
import { AppBar, BaseView, finish } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import type { DataInvoiceItem } from '../../bean/myinvoice_list_responsevo';
import { YuyueDetailResponsevo } from '../../bean/yuyue_detail_responsevo';
import { UpdateAddMyInvoiceWidgetListEvent } from '../../event/Event';
import { JSON_UTF8, RequestUtil, TransportError, type FailCallback } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ToastUtils } from '../../util/ToastUtils';
import { FootButton } from '../../widget/defaultCardParts';
import { infoTypeChoice, markChoice, marksOf, titleLines, type KindMarks } from './invoiceParts';

export const TITLE_ADD_PATH = 'mine/invoiceInfo/add';
export const TITLE_UPDATE_PATH = 'mine/invoiceInfo/update';

/** The failure callback of a save: after the service's own toast, "-1" gets the page's second one. */
function onRefused(secondToast: string): FailCallback {
  return (failure) => {
    // Transport failures stop here: the second toast depends on a code in the service's reply.
    if (failure instanceof TransportError) return;
    const reply = readReply(failure.data, YuyueDetailResponsevo.fromJson);
    if (reply?.return_code === '-1') ToastUtils.toast(secondToast);
  };
}

/** "新增发票信息" / "修改发票信息": one invoice title; the service alone judges what is missing. */
export function AddMyInvoiceWidget({ item }: { item: DataInvoiceItem }) {
  useBaseWidgetState('AddMyInvoiceWidget');
  // Saving never keeps the default by itself: only a tick of "设为默认" sends "1".
  const map = useRef<Record<string, string | null>>({ ...item.toJson(), defaultInfo: '0' }).current;
  // Any infoType other than '1' or '2' starts with neither kind ticked.
  const [marks, setMarks] = useState<KindMarks>(() => ({
    company: item.infoType === '1',
    personal: item.infoType === '2',
  }));
  // Starts unticked to agree with the '0' placed in the map above.
  const [isDefault, setIsDefault] = useState(false);
  // Typing changes the ref's map, which React does not watch, so the counter is bumped to draw the
  // new text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isNew = map.uuid === null;

  // Writes the map and the marks together, so the kind shown is the kind sent.
  const choose = (infoType: '1' | '2') => {
    map.infoType = infoType;
    setMarks(marksOf(infoType));
  };

  // Both lines read isDefault as it was before the tap: from false, the map gets '1' and the tick
  // turns on.
  const toggleDefault = () => {
    map.defaultInfo = isDefault ? '0' : '1';
    setIsDefault(!isDefault);
  };

  // The event goes out before the page closes.
  const onSaved = () => {
    EventBusUtil.fire(new UpdateAddMyInvoiceWidgetListEvent());
    finish();
  };

  const submit = () => {
    const options = { params: { ...map }, contentType: JSON_UTF8 };
    if (isNew)
      RequestUtil.instance.requestData(onSaved, TITLE_ADD_PATH, {
        ...options,
        onFailCallback: onRefused('还有未填写的信息，请填写后提交'),
      });
    else
      RequestUtil.instance.requestData(onSaved, TITLE_UPDATE_PATH, {
        ...options,
        onFailCallback: onRefused('还有未填写的信息，请正确填写后提交'),
      });
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title={isNew ? '新增发票信息' : '修改发票信息'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', margin: 15, borderRadius: 6, padding: '0 15px 10px' }}>
          <div style={{ paddingTop: 14, fontSize: 14, color: MyColors.color_333333 }}>
            <span className="required-star">*</span>开具类型
          </div>
          {infoTypeChoice(marks, choose)}
          {titleLines(map, (key, text) => {
            // The key comes from the edited line, and the map must change before the rebuild that
            // reads it.
            map[key] = text;
            rebuild();
          })}
          <div style={{ paddingTop: 14 }}>{markChoice('设为默认', isDefault, toggleDefault)}</div>
        </div>
      </div>
      <div style={{ padding: '10px 15px', flexShrink: 0 }}>
        <FootButton text="提交" height={40} onTap={submit} />
      </div>
    </BaseView>
  );
}
