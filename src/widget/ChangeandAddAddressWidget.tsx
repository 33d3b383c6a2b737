/*
 * Collects one address and saves it. Typed text, the region codes and the default flag live in one
 * mutable object that becomes the request body, while React state holds what is drawn: the region
 * text, the tick and the picker. A stored address is first turned into that object by the prefill,
 * then edits write into it key by key. Saving runs the checks, sends a copy, and on success asks
 * for the list again if the opener wants the address back, announces the change and closes the
 * page.
 */
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { useReducer, useRef, useState } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { AddressItem, AddressResponsevo } from '../bean/address_responsevo';
import { UpdateAddressListEvent } from '../event/Event';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { getPlatform } from '../platform/platform';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { readReply } from '../util/readReply';
import { ToastUtils } from '../util/ToastUtils';
import { getSelectImage } from './AddSongjianWidget';
import { showLineSWidget, showTileWithContent } from './commonSLineWidget';
import { FootButton } from './defaultCardParts';
import { loadRegionOptions, REGION_START } from './regionOptions';

export const ADDRESS_PATH = '/customer/address';
const LIST_PATH = '/customer/address/list';

/** The body of a save; a key is there only once the prefill or the user set it. */
export type AddressFields = Record<string, string | number>;

/** Text up to the first blank of a stored address (all of it without a blank). */
export function regionTextOf(address: string): string {
  // "AB C1" gives "AB", "ABC1" gives the whole text, and a text that starts with a blank gives "".
  const blank = address.indexOf(' ');
  return blank < 0 ? address : address.slice(0, blank);
}

/** What an edit form starts from; a new-address form starts empty. */
export function prefillOf(item: AddressItem): { fields: AddressFields; region: string; isDefault: boolean } {
  const fields: AddressFields = {};
  const copy = (key: string, value: string | number | null) => {
    // A null value leaves its key out of the body altogether, while an empty string is still
    // copied.
    if (value !== null) fields[key] = value;
  };
  fields.consignee = item.consignee ?? '';
  fields.isDefault = item.isDefault ?? '0';
  copy('mobile', item.mobile);
  copy('province', item.province);
  copy('city', item.city);
  copy('area', item.area);
  copy('uuid', item.uuid);
  copy('version', item.version);
  // The postcode of the address's region, not the one stored with it.
  fields.zipcode = item.splice?.zipCode ?? '';
  // "AB C1" gives region "AB" and detail " C1": the blank stays in the detail, which is why
  // savedAddressOf trims before comparing. Without a blank the region takes the whole text and the
  // detail becomes empty, so the form asks for it on save. With an empty region the stored text is
  // kept whole as the detail.
  const stored = item.address ?? '';
  const region = regionTextOf(stored);
  fields.address = region === '' ? stored : stored.split(region).join('');
  return { fields, region, isDefault: item.isDefault === '1' };
}

/**
 * The number 0 counts as filled, and so does a text made of blanks; just undefined and "" fail.
 */
const filled = (value: string | number | undefined) => value !== undefined && value !== '';

/** The first failed check of "保存", in order, or null. */
export function firstMissing(fields: AddressFields, region: string): string | null {
  if (!filled(fields.consignee)) return '请输入收货人姓名';
  if (!filled(fields.mobile)) return '请输入收货人手机号';
  // The region is judged by its shown text, which the picker sets together with the three codes.
  if (region === '') return '请选择地区';
  if (!filled(fields.zipcode)) return '请输入邮编';
  if (!filled(fields.address)) return '请输入详细地址';
  return null;
}

/**
 * The reloaded address that is the one just saved: same receiver, mobile and district, its line
 * ending with the detail sent; the newest of several. The first of the list only when none is.
 */
export function savedAddressOf(list: readonly AddressItem[], sent: AddressFields): AddressItem | null {
  const detail = String(sent.address ?? '').trim();
  // The comparisons are strict, so a key missing from the sent fields does not match a null in the
  // list. An empty detail fits each line, since every string ends with "".
  const matching = list.filter(
    (item) =>
      item.consignee === sent.consignee &&
      item.mobile === sent.mobile &&
      item.area === sent.area &&
      (item.address ?? '').endsWith(detail),
  );
  // With A, B and C in the list and A and C matching, C is returned; with no match it is A; an
  // empty list gives null. Taking the last match relies on the list running from old to new.
  return matching.at(-1) ?? list[0] ?? null;
}

/** The address form: a new shipping address, or a stored one edited, with the region picker. */
export function ChangeandAddAddressWidget({
  addressItem,
  getResultCallback,
}: {
  addressItem: AddressItem;
  getResultCallback?: (item: AddressItem) => void;
}) {
  // The stored line decides the title and the prefill, while the receiver's name decides which
  // request saves the form.
  const isNewForm = !addressItem.address;
  const savesAsNew = !addressItem.consignee;
  // The ref keeps the value of the first render, so a later change of the addressItem prop does
  // not reset a form in use.
  const start = useRef(isNewForm ? null : prefillOf(addressItem)).current;
  // This is the same object for the life of the form. Writing to it draws nothing, so each write
  // needs a state change or a rebuild beside it.
  const fields = useRef<AddressFields>(start?.fields ?? {}).current;
  const [region, setRegion] = useState(start?.region ?? '');
  const [isDefault, setIsDefault] = useState(start?.isDefault ?? false);
  const [options, setOptions] = useState<CascadePickerOption[] | null>(null);
  const [picking, setPicking] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useWillPop(() => getPlatform() !== 'ios');

  const openPicker = () => {
    // The wish to open is noted before the options exist, and the picker appears once both are
    // there. Loaded options are kept for the next opening; a failed load withdraws the wish, so
    // another tap tries again.
    setPicking(true);
    if (!options) void loadRegionOptions().then(setOptions, () => setPicking(false));
  };

  const toggleDefault = () => {
    const next = !isDefault;
    // The flag is written twice: the field is what gets sent, the state is what the tick shows.
    fields.isDefault = next ? '1' : '0';
    setIsDefault(next);
  };

  // The reply may come after the page has closed, so this works from its arguments and not from
  // the form's state. If the reload fails or the list is empty, the callback is not called.
  const handBack = (sent: AddressFields, callback: (item: AddressItem) => void) =>
    RequestUtil.instance.Get(
      (response) => {
        const list = readReply(response.data, AddressResponsevo.fromJson)?.data ?? [];
        const saved = savedAddressOf(list, sent);
        if (saved) callback(saved);
      },
      LIST_PATH,
      { params: {}, onFailCallback: () => {} },
    );

  const onSaved = () => {
    if (getResultCallback) handBack({ ...fields }, getResultCallback);
    EventBusUtil.fire(new UpdateAddressListEvent());
    JumpUtil.popThis();
  };

  const save = () => {
    const missing = firstMissing(fields, region);
    if (missing) {
      ToastUtils.toast(missing);
      return;
    }
    if (savesAsNew) RequestUtil.instance.putData(onSaved, ADDRESS_PATH, { params: { ...fields } });
    else
      RequestUtil.instance.requestData(onSaved, ADDRESS_PATH, {
        params: { ...fields },
        contentType: JSON_UTF8,
      });
  };

  const tile = (title: string, key: string) =>
    showTileWithContent(
      title,
      (text) => {
        fields[key] = text;
        rebuild();
      },
      { changeValue: String(fields[key] ?? ''), isShowMust: true },
    );

  return (
    <BaseView>
      <AppBar
        title={isNewForm ? '新建收货地址' : '修改收货地址'}
        onBack={() => JumpUtil.popThis()}
        blackTitle
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {showLineSWidget()}
        <div style={{ padding: '0 15px' }}>
          {tile('收货人姓名', 'consignee')}
          {tile('收货人手机号', 'mobile')}
          {tile('邮编', 'zipcode')}
          <div role="button" aria-label="选择所在地区" onClick={openPicker} style={{ cursor: 'pointer' }}>
            {showTileWithContent('所在地区', () => {}, {
              changeValue: region,
              isCaninput: false,
              isShowMust: true,
            })}
          </div>
          {tile('详细地址', 'address')}
          <div
            role="checkbox"
            aria-checked={isDefault}
            tabIndex={0}
            onClick={toggleDefault}
            style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '14px 0', fontSize: 14 }}
          >
            {getSelectImage(isDefault)}
            <span>设为默认</span>
          </div>
        </div>
      </div>
      <FootButton text="保存" height={40} onTap={save} />
      <CascadePicker
        options={options ?? []}
        visible={picking && options !== null}
        defaultValue={REGION_START}
        onClose={() => setPicking(false)}
        onConfirm={(_value, extend) => {
          const [province, city, area] = extend.items;
          // A choice with fewer than three levels changes nothing, so codes and shown text stay in
          // step.
          if (!province || !city || !area) return;
          fields.province = String(province.value);
          fields.city = String(city.value);
          fields.area = String(area.value);
          // The labels are for display and the first-step checks; the body carries the codes set
          // just above.
          setRegion(`${String(province.label)}${String(city.label)}${String(area.label)}`);
        }}
      />
    </BaseView>
  );
}
