/*
 * Lists the shipping addresses and lets one be marked as default, deleted, edited or picked. The
 * rows live in a ref that the request callbacks change, and a counter redraws the page, so every
 * change to the rows has to be followed by `rebuild`. The list is loaded on opening and again on
 * UpdateAddressListEvent. Default and delete wait for the service's success and then change the
 * rows here without a reload.
 */
import { Fragment, useEffect, useReducer, useRef } from 'react';
import { AppBar, BaseView, finish } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { AddressItem, AddressResponsevo } from '../../bean/address_responsevo';
import { UpdateAddressListEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { pathSegment } from '../../http/url';
import { markDefault } from '../../util/defaultMark';
import { useEventListener } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import {
  DefaultCard,
  DefaultDeleteLine,
  defaultTag,
  EditIcon,
  FootButton,
} from '../../widget/defaultCardParts';
import { useRegionText } from '../../widget/regionOptions';

export const ADDRESS_LIST_PATH = '/customer/address/list';

/** The address's own path ("customer/address/" + uuid), the start of its default request too. */
export const addressPath = (item: AddressItem) => `customer/address/${pathSegment(item.uuid ?? '')}`;

/**
 * Given as the failure callback of all three requests: a failed one leaves the rows as they were.
 */
const ignore = () => {};

/**
 * "收货地址": the customer's shipping addresses. With `selectCallback` it is a picker: a tapped
 * card is handed back and the page closes; without it a tapped card opens the address form.
 */
export function MyAddressListWidget({ selectCallback }: { selectCallback?: (item: AddressItem) => void }) {
  useBaseWidgetState('MyAddressListWidget');
  const open = useStillOpen();
  // A ref and not state, so that a reply arriving after several redraws still works on the current
  // rows and not on those of the render that sent the request.
  const items = useRef<AddressItem[]>([]);
  // The number itself is never read; it only has to differ from the last one for React to draw
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const regionOf = useRegionText();

  const getData = () =>
    RequestUtil.instance.Get(
      (response) => {
        const data = readReply(response.data, AddressResponsevo.fromJson)?.data;
        // A reply without readable data keeps the rows already shown, while an empty array passes
        // this check and empties the list. A reply that comes after the page has closed is
        // dropped.
        if (!data || !open.current) return;
        items.current = data;
        rebuild();
      },
      ADDRESS_LIST_PATH,
      { params: {}, onFailCallback: ignore },
    );

  useEffect(() => {
    getData();
    // The list is asked for once when the page opens; saves elsewhere reach it by the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The event only says that something was saved, so the whole list is asked for again and
  // replaces the rows.
  useEventListener(UpdateAddressListEvent, () => getData());

  const morenSelect = (item: AddressItem) =>
    RequestUtil.instance.requestData(
      () => {
        // Changes the flags within the existing rows, which React does not notice, hence the
        // redraw after it. It runs on success only, so the old mark stays until the service has
        // accepted the new one.
        markDefault(items.current, item, 'isDefault');
        if (open.current) rebuild();
      },
      `${addressPath(item)}/default`,
      { params: { uuid: item.uuid }, onFailCallback: ignore },
    );

  const deletSelect = (item: AddressItem) =>
    RequestUtil.instance.requestData(
      () => {
        // Compares the row objects and not their uuids, so rows with a missing or repeated uuid
        // are not removed along with this one.
        items.current = items.current.filter((other) => other !== item);
        if (open.current) rebuild();
      },
      addressPath(item),
      { params: { uuid: item.uuid }, isDelete: true, onFailCallback: ignore },
    );

  const onCard = (item: AddressItem) => {
    if (selectCallback) {
      // The caller gets the address before the page closes, so it already has the choice when it
      // is on top again.
      selectCallback(item);
      finish();
    } else {
      // The form receives the row itself and edits that address; the foot button opens the same
      // form with an empty AddressItem to add one.
      JumpUtil.jumpChangeandAddAddressWidget(item);
    }
  };

  // The index in each key keeps keys distinct where a uuid is missing or repeated. The edit sign
  // is shown only without `selectCallback`, since in pick mode a tap on the card does not lead to
  // the form.
  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="收货地址" actions={<div style={{ width: 15 }} />} />
      <div data-testid="address-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.current.map((item, index) => (
          <Fragment key={`${item.uuid ?? ''}-${index}`}>
            <div style={{ height: 10 }} />
            {getWidgetItem(item, regionOf(item.area), !selectCallback, () => onCard(item), {
              // Both actions are bound to this row's object, which the mark and the removal need
              // to find it again in the list.
              onDefault: () => morenSelect(item),
              onDelete: () => deletSelect(item),
            })}
          </Fragment>
        ))}
        <div style={{ height: 10 }} />
      </div>
      <FootButton
        text="新增收货地址"
        onTap={() => JumpUtil.jumpChangeandAddAddressWidget(new AddressItem())}
      />
    </BaseView>
  );
}

/** One address card; `region` is its grey region text (the names of a known district code). */
function getWidgetItem(
  item: AddressItem,
  region: string,
  showEdit: boolean,
  onTap: () => void,
  actions: { onDefault: () => void; onDelete: () => void },
) {
  // The flag is the text '1'; null and any other value count as not default.
  const isDefault = item.isDefault === '1';
  return (
    <DefaultCard testId="address-card" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 10, fontSize: 14 }}>
        <span style={{ fontWeight: 'bold', fontSize: 15, color: MyColors.color_333333 }}>
          {item.consignee ?? ''}
        </span>
        <span style={{ color: MyColors.color_999999 }}>{item.mobile ?? ''}</span>
        <span style={{ color: MyColors.color_999999 }} data-testid="address-region">
          {region}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0', fontSize: 14 }}>
        {isDefault ? defaultTag() : null}
        <span style={{ flex: 1, minWidth: 0, color: MyColors.color_333333, wordBreak: 'break-all' }}>
          {item.address ?? ''}
        </span>
        {showEdit ? <EditIcon /> : null}
      </div>
      <DefaultDeleteLine isDefault={isDefault} {...actions} />
    </DefaultCard>
  );
}
