/*
 * Drives the address form as a user would, against a mock server, and checks both what it sends
 * and what it does afterwards. Each test starts signed in with a fresh request record; openForm
 * mounts the form over a home page, pickRegion and fill enter values, and save taps the button.
 * Results are read from the recorded requests, the mock's stored addresses and the navigator's
 * stack. The pure helpers prefillOf and savedAddressOf are also tested directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressState } from '../../mock/handlers/address';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { bodyJson, bodyKinds, recordRequests, to, type Sent } from '../../test/requests';
import { AddressItem, Splice } from '../bean/address_responsevo';
import { UpdateAddressListEvent } from '../event/Event';
import { setPlatformForTest } from '../platform/platform';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import {
  ADDRESS_PATH,
  ChangeandAddAddressWidget,
  prefillOf,
  savedAddressOf,
} from './ChangeandAddAddressWidget';

/**
 * Replaced before each test; saves() reads the variable when called, so it sees the current test's
 * record.
 */
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// Removes the listeners on the shared mock server and undoes the spies on EventBusUtil and
// JumpUtil, so neither carries over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Looks up the last route in the document on each call, so queries are limited to the uppermost
 * page and follow pushes and pops.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const saves = () => to(sent, ADDRESS_PATH);
/**
 * Reads the mock's record at call time and parses it as a reply would be, so the form gets a real
 * AddressItem.
 */
const stored = (index: number) => AddressItem.fromJson(addressState().addresses[index] as never);

/**
 * The default record is created anew on each call, so edits in one test cannot reach another.
 */
function openForm(addressItem = new AddressItem(), getResultCallback?: (item: AddressItem) => void) {
  return renderInStack(
    <ChangeandAddAddressWidget addressItem={addressItem} getResultCallback={getResultCallback} />,
    { home: <p>来处</p> },
  );
}

/**
 * Keys are the inputs' labels; fields left out are not touched, which the check cases use to leave
 * gaps.
 */
function fill(values: Partial<Record<'收货人姓名' | '收货人手机号' | '邮编' | '详细地址', string>>) {
  Object.entries(values).forEach(([label, text]) =>
    fireEvent.change(top().getByLabelText(label), { target: { value: text } }),
  );
}

/** Opens the region picker and takes what it opens on. */
async function pickRegion() {
  // The form's button is sought in the top page, but the picker's confirm button in the whole
  // document, by class and text together. waitFor repeats the search until the picker has
  // appeared.
  fireEvent.click(top().getByRole('button', { name: '选择所在地区' }));
  const confirm = await waitFor(() => {
    const button = [...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].find(
      (b) => b.textContent === '确定',
    );
    expect(button).toBeTruthy();
    return button!;
  });
  // Confirming without scrolling takes the picker's opening entry, 北京市北京市东城区. Its codes 110000,
  // 110100 and 110101 are what the tests below expect.
  fireEvent.click(confirm);
  await settle();
}

const save = () => fireEvent.click(top().getByText('保存'));
/**
 * The detail address has a space at each end on purpose of comparison: the request must carry both
 * unchanged.
 */
const FULL = { 收货人姓名: '赵六', 收货人手机号: '13711112222', 邮编: '100010', 详细地址: ' 王府井大街1号 ' };

describe('address form modes', () => {
  it('an empty record opens the new form: no prefill, saved by PUT; an untouched toggle sends no isDefault', async () => {
    openForm();
    expect(top().getByText('新建收货地址')).toBeTruthy();
    expect(top().getByLabelText('收货人姓名')).toHaveValue('');
    await pickRegion();
    // Picking a region must not turn the new form into the edit form.
    expect(top().getByText('新建收货地址')).toBeTruthy();
    expect(top().getByLabelText('所在地区')).toHaveValue('北京市北京市东城区');
    fill(FULL);
    save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    await settle();
    expect(saves()[0].method).toBe('PUT');
    // The whole body is compared, so an extra isDefault, uuid or version would fail the test.
    expect(bodyJson(saves()[0])).toEqual({
      province: '110000',
      city: '110100',
      area: '110101',
      consignee: '赵六',
      mobile: '13711112222',
      zipcode: '100010',
      address: ' 王府井大街1号 ',
    });
    // The mock stores region and detail as one string and without the trailing space, the shape
    // that prefillOf later has to split.
    expect(addressState().addresses.at(-1)?.address).toBe('北京市北京市东城区 王府井大街1号');
  });

  it('a stored address opens prefilled as "修改收货地址" and saves by JSON POST, version an integer', async () => {
    const { navigator } = openForm(stored(0));
    expect(top().getByText('修改收货地址')).toBeTruthy();
    expect(top().getByLabelText('所在地区')).toHaveValue('浙江省杭州市西湖区');
    // The space that separates region from detail stays at the front of the detail, so saving
    // unchanged sends it back.
    expect(top().getByLabelText('详细地址')).toHaveValue(' 文三路88号');
    // The region's postcode, not the one stored with the address.
    expect(top().getByLabelText('邮编')).toHaveValue('310013');
    expect(top().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // The spy must be in place before the save, or the event could fire unseen.
    const fired = vi.spyOn(EventBusUtil, 'fire');
    save();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const [post] = saves();
    expect(post.method).toBe('POST');
    expect(post.contentType).toBe('application/json; charset=utf-8');
    // Order counts in this comparison, as well as each field's type; version is the only number.
    expect(bodyKinds(post)).toEqual([
      ['consignee', 'text'],
      ['isDefault', 'text'],
      ['mobile', 'text'],
      ['province', 'text'],
      ['city', 'text'],
      ['area', 'text'],
      ['uuid', 'text'],
      ['version', 'number'],
      ['zipcode', 'text'],
      ['address', 'text'],
    ]);
    expect(bodyJson(post).version?.toString()).toBe('1');
    expect(fired.mock.calls.some(([event]) => event instanceof UpdateAddressListEvent)).toBe(true);
  });

  it('editing the default shows the toggle on; one tap sends "0"', async () => {
    openForm(stored(1));
    const toggle = top().getByRole('checkbox');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    // Without a region record the postcode starts empty.
    expect(top().getByLabelText('邮编')).toHaveValue('');
    fill({ 邮编: '100020' });
    save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Lets the work that follows the request finish before the test ends.
    await settle();
    expect(bodyJson(saves()[0]).isDefault).toBe('0');
  });

  it('refuses the system back on iOS only', () => {
    setPlatformForTest('ios');
    const { navigator } = openForm();
    expect(navigator.top?.refusesBack()).toBe(true);
  });
});

describe('address form checks', () => {
  // The rows fix the order of the checks: name, phone, region, postcode, detail. The first gap
  // decides the toast, and "137" passes as a phone number. The fourth row also shows that picking
  // a region leaves the postcode empty.
  it.each([
    [{}, false, '请输入收货人姓名'],
    [{ 收货人姓名: '赵六' }, false, '请输入收货人手机号'],
    [{ 收货人姓名: '赵六', 收货人手机号: '137' }, false, '请选择地区'],
    [{ 收货人姓名: '赵六', 收货人手机号: '137' }, true, '请输入邮编'],
    [{ 收货人姓名: '赵六', 收货人手机号: '137', 邮编: '100010' }, true, '请输入详细地址'],
    [{ ...FULL, 收货人姓名: '' }, true, '请输入收货人姓名'],
  ])('with %j (region picked: %s) "保存" shows %s and sends nothing', async (values, region, toast) => {
    openForm();
    if (region) await pickRegion();
    fill(values);
    save();
    await findToast(toast);
    // Checked after the toast has appeared, when the tap has been handled.
    expect(saves()).toEqual([]);
  });
});

describe('address form prefill', () => {
  // The text before the first space is the region. In the second row 北京市 occurs again after the
  // space and is absent from the detail, leaving " 朝阳路 1号". Without a space the whole text is the
  // region and the detail is empty.
  it.each([
    ['浙江省杭州市西湖区 文三路88号', '浙江省杭州市西湖区', ' 文三路88号'],
    ['北京市 北京市朝阳路 1号', '北京市', ' 朝阳路 1号'],
    ['无空格地址', '无空格地址', ''],
  ])('%j edits with region %j and detail %j', (address, region, detail) => {
    const item = Object.assign(new AddressItem(), { address, consignee: '张' });
    const start = prefillOf(item);
    expect(start.region).toBe(region);
    expect(start.fields.address).toBe(detail);
    expect(start.fields.zipcode).toBe('');
  });

  it('copies only what the record carries, with an absent flag as "0"', () => {
    // "R S" splits into region "R" and detail " S", the postcode comes from the splice record, and
    // version stays the number 4.
    const item = Object.assign(new AddressItem(), { address: 'R S', consignee: '张', version: 4 });
    item.splice = Object.assign(new Splice(), { zipCode: '310013' });
    expect(prefillOf(item)).toEqual({
      fields: { consignee: '张', isDefault: '0', version: 4, zipcode: '310013', address: ' S' },
      region: 'R',
      isDefault: false,
    });
  });
});

describe('address form with a result callback', () => {
  const listed = (uuid: string, consignee: string, area: string, address: string) =>
    Object.assign(new AddressItem(), { uuid, consignee, mobile: '137', area, address });

  it.each([
    ['the match, not the first', ['a', 'b'], 'b'],
    ['the newest of two matches', ['b', 'b2'], 'b2'],
    ['the first when none matches', ['a', 'c'], 'a'],
  ])('hands back %s', (_name, uuids, expected) => {
    // `a` differs from the sent fields in the name and `c` in the area and address, while `b` and
    // `b2` match equally, so the later in the list wins. Stored addresses carry the region in
    // front, so they cannot equal the sent detail as they stand.
    const all = {
      a: listed('a', '别人', '110101', 'X 东路1号'),
      b: listed('b', '赵六', '110101', '北京市北京市东城区 王府井大街1号'),
      b2: listed('b2', '赵六', '110101', '北京市北京市东城区 王府井大街1号'),
      c: listed('c', '赵六', '110102', '北京市北京市西城区 王府井大街1号'),
    } as Record<string, AddressItem>;
    const sentFields = { consignee: '赵六', mobile: '137', area: '110101', address: ' 王府井大街1号 ' };
    expect(
      savedAddressOf(
        uuids.map((u) => all[u]),
        sentFields,
      )?.uuid,
    ).toBe(expected);
    // An empty list has no first entry to fall back on, so the result is null.
    expect(savedAddressOf([], sentFields)).toBeNull();
  });

  it('after a save reloads the list and hands back the saved address, which is not the first', async () => {
    const result = vi.fn();
    const { navigator } = openForm(new AddressItem(), result);
    await pickRegion();
    fill(FULL);
    save();
    await waitFor(() => expect(result).toHaveBeenCalledTimes(1));
    expect(navigator.stack).toHaveLength(1);
    const item = result.mock.calls[0][0] as AddressItem;
    // The mock's last address is the one just added; handing back the first entry of the list
    // would fail here.
    expect(item.uuid).toBe(addressState().addresses.at(-1)?.uuid);
    expect(item.uuid).not.toBe('ad-1');
    expect(to(sent, '/customer/address/list')).toHaveLength(1);
  });

  it('without a callback the list is not asked for', async () => {
    // The spy still calls the real popThis, so the form does leave the screen, as the last line
    // checks.
    const popped = vi.spyOn(JumpUtil, 'popThis');
    openForm(stored(2));
    fill({ 邮编: '200030' });
    save();
    await waitFor(() => expect(popped).toHaveBeenCalled());
    // Waiting here gives a late list request time to show up before the count of zero is taken.
    await settle();
    expect(to(sent, '/customer/address/list')).toHaveLength(0);
    expect(screen.queryByText('修改收货地址')).toBeNull();
  });
});
