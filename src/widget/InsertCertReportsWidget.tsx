/*
 * Shows the certificate type and work it is given, lets the user choose a shipping address, and
 * sends the replacement request. An address arrives from the service's list on opening, from the
 * address list page or from the add page, and all three go through choose. That function writes
 * the uuid into the mutable request body and the readable parts into state, so what is shown and
 * what is sent change together. An accepted request fires UpdateListEvent and closes the page;
 * otherwise the page stays open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import jiantou from '../assets/icon_jiantou_r.svg';
import { AppBar, Divider } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { AddressItem, AddressResponsevo } from '../bean/address_responsevo';
import { CommonResponseVo } from '../bean/CommonResponseVo';
import { UpdateListEvent } from '../event/Event';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { getPlatform } from '../platform/platform';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { readReply } from '../util/readReply';
import { showLineSWidget, showTileWithContent } from './commonSLineWidget';

const BLUE = argb(0xff357cff);

/**
 * What the address block shows. The uuid is not kept here, since it goes straight into the request
 * body.
 */
interface ChosenAddress {
  address: string;
  consignee: string;
  mobile: string;
}

/** The replacement request of a lost certificate or report, sent to a chosen shipping address. */
export function InsertCertReportsWidget({
  typeName,
  workName,
  certificationType,
  identOrderUuid,
  workUuid,
}: {
  typeName: string;
  workName: string;
  certificationType: string;
  identOrderUuid: string;
  workUuid: string;
}) {
  // The body in the service's key order; "addressUuid" joins it once an address is chosen.
  const body = useRef<Record<string, string>>({ certificationType, identOrderUuid, workUuid }).current;
  // Null until an address is chosen, which makes the block show its empty text. Setting it also
  // causes the redraw that a change to body alone would not.
  const [chosen, setChosen] = useState<ChosenAddress | null>(null);
  // A ref and not state, because a second tap can come before a redraw and must already see the
  // new value.
  const submitting = useRef(false);
  // Returning false refuses the system back, so on iOS the page is left by the app bar's arrow,
  // which calls popThis itself.
  useWillPop(() => getPlatform() !== 'ios');

  // Missing fields become empty strings. Choosing again overwrites addressUuid in place, so the
  // key order of the body does not change.
  function choose(item: AddressItem): void {
    body.addressUuid = item.uuid ?? '';
    setChosen({ address: item.address ?? '', consignee: item.consignee ?? '', mobile: item.mobile ?? '' });
  }

  useEffect(() => {
    // The empty failure callback leaves the page as it is: the block stays empty and the user can
    // still pick or add an address.
    RequestUtil.instance.Get(
      (response) => {
        // The optional chaining covers a reply that gives nothing, one without data and an empty
        // list; in each case first is undefined and nothing is chosen.
        const first = readReply(response.data, AddressResponsevo.fromJson)?.data?.[0];
        // The service's first address, whatever its default flag.
        if (first) choose(first);
      },
      '/customer/address/list',
      { onFailCallback: () => {} },
    );
    // The address list is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Needs no address: the body then goes out with three keys, and whether to accept it is left to
  // the service.
  function submit(): void {
    // A second tap while the first request is under way would send (and perhaps charge) twice.
    if (submitting.current) return;
    submitting.current = true;
    // The body is sent as a copy, so choosing another address later does not touch the parameters
    // already handed over.
    RequestUtil.instance.requestData(
      (response) => {
        // A reply that readReply turns down ends here, with the page and the chosen address kept.
        if (!readReply(response.data, CommonResponseVo.fromJson)) return;
        // Fired before the page closes, so listeners hear of the accepted request first; the tests
        // check this order.
        EventBusUtil.fire(new UpdateListEvent());
        JumpUtil.popThis();
      },
      'certification/report/insertCertReports',
      {
        params: { ...body },
        contentType: JSON_UTF8,
        // Releases the guard after a refusal too; without it the button would do nothing until the
        // page was opened again.
        onComplete: () => (submitting.current = false),
      },
    );
  }

  // The type and work tiles are read-only, with empty tap handlers. The address block is one tap
  // target whether or not an address is chosen, and the add button hands over a blank AddressItem.
  return (
    <div className="base-view" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AppBar title="遗失补办/补买" onBack={() => JumpUtil.popThis()} blackTitle />
      {showLineSWidget()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        {showTileWithContent('证书/报告类型', () => {}, { changeValue: typeName, isCaninput: false })}
        {showTileWithContent('选择作品', () => {}, { changeValue: workName, isCaninput: false })}
        <div style={{ padding: '14px 0 10px', fontSize: 14, color: MyColors.color_333333 }}>收货地址</div>
        <div
          role="button"
          data-testid="address-block"
          onClick={() => JumpUtil.jumpMyAddressListWidget(choose)}
          style={{ padding: '10px 0', cursor: 'pointer' }}
        >
          {chosen ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, color: MyColors.color_333333 }}>
                  {chosen.consignee} {chosen.mobile}
                </div>
                <div style={{ fontSize: 14, color: MyColors.color_666666, paddingTop: 6 }}>
                  {chosen.address}
                </div>
              </div>
              <img src={jiantou} alt="" width={16} height={16} />
            </div>
          ) : (
            <div style={{ fontSize: 14, color: MyColors.color_999999 }}>暂无收货地址</div>
          )}
        </div>
        <Divider />
        <button
          type="button"
          onClick={() =>
            JumpUtil.jumpChangeandAddAddressWidget(new AddressItem(), { getResultCallback: choose })
          }
          style={{
            width: '100%',
            height: 40,
            margin: '20px 0',
            background: '#fff',
            color: BLUE,
            border: `1px solid ${BLUE}`,
            borderRadius: 20,
            fontSize: 15,
          }}
        >
          新增收货地址
        </button>
      </div>
      <div style={{ padding: 15, flexShrink: 0 }}>
        <button
          type="button"
          onClick={submit}
          style={{
            width: '100%',
            height: 44,
            background: BLUE,
            color: '#fff',
            border: 0,
            borderRadius: 22,
            fontSize: 16,
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
