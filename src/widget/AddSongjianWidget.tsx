/*
 * Shows a form for one sender and saves it to the service, as a new record or as a change to a
 * listed one. Typed text goes straight into a mutable params object that lives as long as the
 * form, while the default tick is React state because it is drawn. Submitting checks params, sends
 * a copy by PUT or POST, and hands the reply to onReply. A reply that decodes fires the list
 * event, closes the form and then calls onSaved, in that order.
 */
import { useRef, useState } from 'react';
import ticked from '../assets/icon_s_gouxuan.svg';
import unticked from '../assets/icon_gxmr.svg';
import { AppBar, BaseView } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import type { DeliData } from '../bean/deli_responsevo';
import { GetUrlResponseVo } from '../bean/get_url_vo';
import { UpdateListEvent } from '../event/Event';
import { JSON_UTF8, RequestUtil, type HttpResponse } from '../http/RequestUtil';
import { getPlatform } from '../platform/platform';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil, type SongJianSaved } from '../util/JumpUtil';
import { JsonDecodeError, isJsonMap } from '../util/json';
import { MyColors } from '../util/MyColors';
import { ToastUtils } from '../util/ToastUtils';
import { showTileWithContent } from './commonSLineWidget';

export const DELIVERY_INFO_PATH = 'customer/delivery/info';

/** The body of a save: always these five keys, in this order. */
interface SenderParams {
  /**
   * Null for a new sender; the key is still sent, with a null value.
   */
  uuid: string | null;
  isDefault: string | null;
  deliveryIdNumber: string;
  deliveryPhone: string;
  deliveryName: string;
  [key: string]: unknown;
}

/** The checks of "提交", in order. */
const CHECKS: Array<[key: 'deliveryIdNumber' | 'deliveryName' | 'deliveryPhone', toast: string]> = [
  ['deliveryIdNumber', '输入身份证号'],
  ['deliveryName', '输入送检人姓名'],
  ['deliveryPhone', '输入手机号'],
];

/** The tick picture of the default row. */
export function getSelectImage(selected: boolean) {
  // The empty alt keeps the picture out of the accessible name; the row around it carries the
  // state through aria-checked.
  return <img src={selected ? ticked : unticked} alt="" width={20} height={20} />;
}

/** The sender form: creates a new sender or edits a listed one on the service. */
export function AddSongJianWidget({ deliData, onSaved }: { deliData: DeliData; onSaved: SongJianSaved }) {
  // The ref keeps the object built at the first render, so typed values survive re-renders and a
  // later deliData does not reset them. Writing to it draws nothing.
  const params = useRef<SenderParams>({
    uuid: deliData.uuid,
    isDefault: deliData.isDefault,
    deliveryIdNumber: deliData.deliveryIdNumber ?? '',
    deliveryPhone: deliData.deliveryPhone ?? '',
    deliveryName: deliData.deliveryName ?? '',
  }).current;
  // Starts off even for the default sender; until its first tap "isDefault" keeps the record's value.
  const [isDefault, setIsDefault] = useState(false);
  useWillPop(() => getPlatform() !== 'ios');

  // Keeps the sent flag and the drawn tick in step from the first tap on: off to on writes "1", on
  // to off writes "0".
  const toggleDefault = () => {
    const next = !isDefault;
    params.isDefault = next ? '1' : '0';
    setIsDefault(next);
  };

  const onReply = (response: HttpResponse) => {
    // A reply body that is not a JSON map ends here: no event, no closing, no callback, and the
    // typed values stay.
    if (!isJsonMap(response.data)) return;
    let data: string;
    try {
      data = GetUrlResponseVo.fromJson(response.data).data;
    } catch (error) {
      // A map of the wrong shape is treated the same way; other errors are passed on.
      if (error instanceof JsonDecodeError) return;
      throw error;
    }
    // The event goes out while the form is still on the stack. The pop comes before onSaved, so
    // the callback runs with the opener's page on top and may navigate from there.
    EventBusUtil.fire(new UpdateListEvent());
    JumpUtil.popThis();
    // The data string of the reply is handed over as the uuid. The last argument is the tick, not
    // params.isDefault.
    onSaved(params.deliveryIdNumber, params.deliveryName, params.deliveryPhone, data, isDefault);
  };

  const submit = () => {
    // Finds the first empty field in the order of CHECKS, so one tap gives one toast. Only an
    // exactly empty string counts: a single space passes.
    const missing = CHECKS.find(([key]) => params[key] === '');
    if (missing) {
      ToastUtils.toast(missing[1]);
      return;
    }
    // A copy, so that typing during the request does not change the body already handed over.
    const body = { ...params };
    // No uuid means the service does not know the sender yet: PUT creates. With one, such as
    // "dl-2", POST changes that record.
    if (deliData.uuid === null || deliData.uuid === '') {
      RequestUtil.instance.putData(onReply, DELIVERY_INFO_PATH, { params: body });
    } else {
      RequestUtil.instance.requestData(onReply, DELIVERY_INFO_PATH, { params: body, contentType: JSON_UTF8 });
    }
  };

  // Builds one required text row bound to a key of params. The current value is passed back in on
  // each render, so a re-render caused by the tick shows the text typed so far.
  const line = (title: string, key: 'deliveryName' | 'deliveryPhone' | 'deliveryIdNumber') =>
    showTileWithContent(
      title,
      (text) => {
        params[key] = text;
      },
      { changeValue: params[key], hint: '请输入', isShowMust: true },
    );

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="新建送检人" onBack={() => JumpUtil.popThis()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 15 }} />
        <div style={{ background: '#fff', padding: '0 15px 10px' }}>
          {line('送检人姓名', 'deliveryName')}
          {line('送检人手机号', 'deliveryPhone')}
          {line('送检人身份证号', 'deliveryIdNumber')}
          <div
            role="checkbox"
            aria-checked={isDefault}
            tabIndex={0}
            onClick={toggleDefault}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              paddingTop: 14,
              fontSize: 14,
              color: MyColors.color_333333,
              cursor: 'pointer',
            }}
          >
            {getSelectImage(isDefault)}
            <span>设为默认</span>
          </div>
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={submit}
        style={{
          height: 45,
          lineHeight: '45px',
          margin: '10px 15px',
          marginBottom: 'max(10px, env(safe-area-inset-bottom))',
          borderRadius: 4,
          textAlign: 'center',
          fontSize: 15,
          color: '#fff',
          background: MyColors.themeColor,
          flexShrink: 0,
          cursor: 'pointer',
        }}
      >
        提交
      </div>
    </BaseView>
  );
}
