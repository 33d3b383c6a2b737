/*
 * Collects the data for one order's invoice and sends it as an application. The values live in a
 * single mutable map that the default title, the kind choice, the text fields and the default
 * toggle all write to, and a copy of it becomes the request body. Changing the map does not redraw
 * anything, so each writer also changes a state. Submitting runs the checks first; after a
 * successful application the same body may be sent once more to save the title, and the page
 * closes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppBar, BaseView, finish } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { MoreInfoData } from '../../bean/more_info_data';
import type { MyorderItem } from '../../bean/my_order_response_vo';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ToastUtils } from '../../util/ToastUtils';
import { numberValueText } from '../../util/valueText';
import { showTileWithContentNoInput } from '../../widget/commonSLineWidget';
import { FootButton } from '../../widget/defaultCardParts';
import { infoTypeChoice, markChoice, marksOf, NotesLink, titleLines, type KindMarks } from './invoiceParts';

export const DEFAULT_TITLE_PATH = '/mine/invoiceInfo/default';
export const APPLY_PATH = 'mine/invoiceV2/add';
export const SAVE_TITLE_PATH = 'mine/invoiceInfo/add';

/** What the default title lends the form; never its uuid nor its default mark. */
const PREFILLED = [
  'invoiceTitle',
  'socialCode',
  'receiverName',
  'receiverMobile',
  'receiverAddress',
  'receiverCode',
  'receiverMail',
  'infoType',
] as const;

/** The checks of "提交", in order; a key typed into and emptied counts as filled. */
const CHECKS: ReadonlyArray<[(map: Record<string, string>) => boolean, string]> = [
  [(m) => m.infoType === undefined, '请选择开具类型'],
  [(m) => m.infoType === '1' && m.socialCode === undefined, '请填写统一社会信用代码'],
  [(m) => m.invoiceTitle === undefined, '请填写发票抬头'],
  [(m) => m.receiverName === undefined, '请填写收件人姓名'],
  [(m) => m.receiverMobile === undefined, '请填写收件人电话'],
  [(m) => m.receiverAddress === undefined, '请填写收件人地址'],
];

export function firstFailedCheck(map: Record<string, string>): string | null {
  // The order of CHECKS decides which message is shown when several fail; null means the form may
  // be sent. With only infoType "2" set, the social code check does not apply and the answer is
  // '请填写发票抬头'.
  return CHECKS.find(([fails]) => fails(map))?.[1] ?? null;
}

/**
 * Stands in where this page has nothing to do on a reply or a failure.
 */
const ignore = () => {};

/** "填写发票信息": the invoice application of one paid order, prefilled from the default title. */
export function OpenInVoiceMyInvoiceWidget({ item }: { item: MyorderItem }) {
  useBaseWidgetState('OpenInVoiceMyInvoiceWidget');
  const open = useStillOpen();
  // One text for display and request: a price of 200 is shown as ¥200.0 and sent as "200.0".
  const amount = numberValueText(item.finalPrice);
  // The ref hands back the same object on every render, so values written by callbacks persist.
  // Fields the user must fill are deliberately not listed: the checks look for undefined, and an
  // empty string here would count as filled.
  const map = useRef<Record<string, string>>({
    defaultInfo: '0',
    invoiceAmount: amount,
    invoiceContent: '',
    invoiceRemark: '',
    invoiceType: '1',
    orderUuid: item.uuid ?? '',
  }).current;
  const [marks, setMarks] = useState<KindMarks>({ company: false, personal: false });
  // True until a default title arrives, so "设为默认" is offered when there is none and also when the
  // request fails.
  const [noDefault, setNoDefault] = useState(true);
  const [isDefault, setIsDefault] = useState(false);
  // The counter's value is never read; raising it only forces a redraw after the map has been
  // changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    RequestUtil.instance.Get(
      (response) => {
        const data = readReply(response.data, MoreInfoData.fromJson)?.data;
        // Without a default title the form stays as it started, with the toggle still on offer.
        if (!data || !open.current) return;
        PREFILLED.forEach((key) => {
          const value = data[key];
          // A null is skipped so that its key stays undefined and the check for it still asks the
          // user.
          if (value !== null) map[key] = value;
        });
        // Any kind other than "1" is marked as personal; with no kind in the title, both marks
        // stay off.
        if (data.infoType !== null)
          setMarks({ company: data.infoType === '1', personal: data.infoType !== '1' });
        // Hides the toggle and also brings the redraw that makes the values just written to the
        // map visible.
        setNoDefault(false);
      },
      DEFAULT_TITLE_PATH,
      { onFailCallback: ignore },
    );
    // The default title is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map holds what is sent and the marks what is shown, so both are set together.
  const choose = (infoType: '1' | '2') => {
    map.infoType = infoType;
    setMarks(marksOf(infoType));
  };

  const toggleDefault = () => {
    // The whole bottom line is clickable even when the toggle is not drawn, so the click has to be
    // ignored here.
    if (!noDefault) return;
    // isDefault still has its old value at this point: going from unticked to ticked writes "1",
    // and back writes "0".
    map.defaultInfo = isDefault ? '0' : '1';
    setIsDefault(!isDefault);
  };

  const submit = () => {
    const failed = firstFailedCheck(map);
    if (failed) {
      ToastUtils.toast(failed);
      return;
    }
    // The copy fixes the content at the moment of the tap, so edits made while the request runs
    // reach neither the application nor the title saved after it.
    const body = { ...map };
    RequestUtil.instance.requestData(
      () => {
        // The title is saved alongside; the page does not wait for it.
        if (body.defaultInfo === '1')
          RequestUtil.instance.requestData(ignore, SAVE_TITLE_PATH, {
            params: body,
            contentType: JSON_UTF8,
            onFailCallback: ignore,
          });
        // Reached only when the application succeeds; after a failure the page stays open with
        // everything the user entered.
        finish();
      },
      APPLY_PATH,
      { params: body, contentType: JSON_UTF8, onFailCallback: ignore },
    );
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="填写发票信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', margin: 15, borderRadius: 6, padding: '0 15px 10px' }}>
          {showTileWithContentNoInput('订单号', item.orderNo ?? '')}
          {showTileWithContentNoInput('发票总额', `¥${amount}`, { isShowBlue: true })}
          <div style={{ paddingTop: 14, fontSize: 14, color: MyColors.color_333333 }}>
            <span className="required-star">*</span>开具类型
          </div>
          {infoTypeChoice(marks, choose)}
          <div style={{ paddingTop: 4, fontSize: 14, color: MyColors.color_333333 }}>发票类型</div>
          <div style={{ padding: '12px 0' }}>{markChoice('增值普通发票', true)}</div>
          {titleLines(map, (key, text) => {
            // The first edit creates the key, and clearing the field leaves it as an empty string.
            // The redraw is needed because the fields are drawn from the map.
            map[key] = text;
            rebuild();
          })}
          <div
            data-testid="bottom-line"
            onClick={toggleDefault}
            style={{ display: 'flex', alignItems: 'center', minHeight: 44, paddingTop: 6 }}
          >
            <div style={{ flex: 1 }}>{noDefault ? markChoice('设为默认', isDefault) : null}</div>
            <NotesLink />
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 15px', flexShrink: 0 }}>
        <FootButton text="提交" height={40} onTap={submit} />
      </div>
    </BaseView>
  );
}
