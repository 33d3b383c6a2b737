/*
 * Pins down which sign-in replies become a stored session, what a sign-out leaves behind, and how
 * the reply records move between JSON and objects. Session tests build a record through the real
 * parser, pass it to the save or clear call, then read the stored values back through the
 * preferences helper. Some also spy on the setter, because the sequence of writes is part of what
 * they check. The record tests need no storage and work on decoded JSON alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Customer, LoginData, LoginResponseVo } from '../bean/LoginResponseVo';
import { decodeJson, JsonDecodeError, type JsonMap } from './json';
import { LoginUtlis } from './LoginUtlis';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/**
 * The order matters: the write-order test compares the recorded keys with this list element by
 * element.
 */
const SESSION_KEYS = ['token', 'customerType', 'uuid', 'mobile', 'headImg', 'customerName'];

/**
 * Builds the record through `LoginData.fromJson`, so null and absent fields get the parser's own
 * treatment. Overrides are spread last and win: `{ uuid: null }` replaces "c-9" and leaves the
 * other four defaults in place.
 */
function loginData(
  customer: Partial<Record<string, unknown>> | null,
  token: string | null = 'tok-9',
): LoginData {
  const json: JsonMap = { token, nickname: '微信用户' };
  // An empty object is truthy and gives the full default customer; only null leaves the `customer`
  // key out.
  if (customer)
    json.customer = {
      uuid: 'c-9',
      customerType: '1',
      mobile: '13900000009',
      headImg: 'app/h.jpg',
      customerName: '李四',
      ...customer,
    };
  return LoginData.fromJson(json);
}

async function session(): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const key of SESSION_KEYS) values[key] = await SharedPreferencesUtlis.getStringFromSp(key);
  return values;
}

describe('LoginUtlis.saveUserData', () => {
  it('writes the six keys in order and answers true', async () => {
    const writes: string[] = [];
    // Taken before the spy is installed; calling the setter through the object inside the mock
    // would enter the mock again without end. Passing each write on keeps the stored values real
    // for the check below.
    const real = SharedPreferencesUtlis.setStringToSp;
    vi.spyOn(SharedPreferencesUtlis, 'setStringToSp').mockImplementation(async (key, value) => {
      writes.push(key);
      await real(key, value);
    });
    expect(await LoginUtlis.saveUserData(loginData({}))).toBe(true);
    expect(writes).toEqual(SESSION_KEYS);
    expect(await session()).toEqual({
      token: 'tok-9',
      customerType: '1',
      uuid: 'c-9',
      mobile: '13900000009',
      headImg: 'app/h.jpg',
      customerName: '李四',
    });
  });

  it('keeps the token in secure storage, not among the plain preferences', async () => {
    await LoginUtlis.saveUserData(loginData({}));
    expect(localStorage.getItem('secure.token')).toBe('tok-9');
    const plain = Object.keys(localStorage).filter((key) => !key.startsWith('secure.'));
    // Compares values, not key names, so a copy of the token under any unprefixed key fails the
    // test.
    expect(plain.some((key) => localStorage.getItem(key) === 'tok-9')).toBe(false);
  });

  it('signs in with "" for a customer without mobile, avatar or name', async () => {
    // Covers both forms of a missing value, null and undefined; each must be stored as "".
    const data = loginData({ mobile: null, headImg: undefined, customerName: null });
    expect(await LoginUtlis.saveUserData(data)).toBe(true);
    const values = await session();
    expect([values.customerType, values.mobile, values.headImg, values.customerName]).toEqual([
      '1',
      '',
      '',
      '',
    ]);
    expect([values.token, values.uuid]).toEqual(['tok-9', 'c-9']);
  });

  // Token, uuid and customer type are required, unlike mobile, avatar and name: lacking one of
  // them refuses the whole reply.
  it.each([
    ['no data', null],
    ['no token', loginData({}, null)],
    ['an empty token', loginData({}, '')],
    ['no customer', loginData(null)],
    ['no uuid', loginData({ uuid: null })],
    ['an empty uuid', loginData({ uuid: '' })],
    ['no customer type', loginData({ customerType: null })],
    ['a customer without the type key', loginData({ customerType: undefined })],
  ])('stores nothing for a reply with %s', async (_case, data) => {
    // Seeded before the spy starts, so this write isn't counted. Its survival shows that a refused
    // reply leaves an earlier token untouched.
    await SharedPreferencesUtlis.setStringToSp('token', 'old-token');
    const spy = vi.spyOn(SharedPreferencesUtlis, 'setStringToSp');
    expect(await LoginUtlis.saveUserData(data)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('old-token');
  });

  // All six values differ from the first sign-in's, so any value left over would show up.
  it('a second sign-in replaces all six values', async () => {
    await LoginUtlis.saveUserData(loginData({}));
    await LoginUtlis.saveUserData(
      loginData(
        {
          uuid: 'c-10',
          customerType: '2',
          mobile: '13900000010',
          headImg: 'app/x.jpg',
          customerName: '王五',
        },
        'tok-10',
      ),
    );
    expect(await session()).toEqual({
      token: 'tok-10',
      customerType: '2',
      uuid: 'c-10',
      mobile: '13900000010',
      headImg: 'app/x.jpg',
      customerName: '王五',
    });
  });
});

describe('LoginUtlis.clearUserData', () => {
  it('empties token, customerType, uuid and mobile in order and keeps avatar and name', async () => {
    await LoginUtlis.saveUserData(loginData({}));
    const writes: string[] = [];
    const real = SharedPreferencesUtlis.setStringToSp;
    vi.spyOn(SharedPreferencesUtlis, 'setStringToSp').mockImplementation(async (key, value) => {
      // Records the value with the key, so the check also proves that each write is an empty
      // string.
      writes.push(`${key}=${value}`);
      await real(key, value);
    });
    await LoginUtlis.clearUserData();
    expect(writes).toEqual(['token=', 'customerType=', 'uuid=', 'mobile=']);
    expect(await session()).toEqual({
      token: '',
      customerType: '',
      uuid: '',
      mobile: '',
      headImg: 'app/h.jpg',
      customerName: '李四',
    });
  });
});

describe('sign-in reply records', () => {
  const reply = `{"return_code":"0","message":"成功","data":{"country":"CN","unionid":"u-1","province":null,"city":null,
    "openid":"o-1","sex":1,"nickname":"n","headimgurl":"https://x/a.png","language":"zh_CN","token":"t","bind_result":"1",
    "customer":{"uuid":"c-1","delFlag":0,"version":3,"loginErrorTimes":0,"identrate":0.5,"customerType":"1","authState":2,"unionid":null}},
    "imagePrefix":"p","ossImagePrefix":null}`;

  it('reads the nested records and writes every key back in order', () => {
    const vo = LoginResponseVo.fromJson(decodeJson(reply) as JsonMap);
    expect(vo.data?.customer?.uuid).toBe('c-1');
    expect(vo.data?.sex).toBe(1);
    const json = vo.toJson();
    expect(Object.keys(json)).toEqual(['return_code', 'message', 'data', 'imagePrefix', 'ossImagePrefix']);
    const data = json.data as JsonMap;
    expect(Object.keys(data)).toEqual([
      'country',
      'unionid',
      'province',
      'city',
      'openid',
      'sex',
      'nickname',
      'headimgurl',
      'language',
      'token',
      'bind_result',
      'customer',
    ]);
    const customer = data.customer as JsonMap;
    // The reply's customer carries 8 keys, yet 35 are written: fields the service left out still
    // get their key, such as `oper` in second place.
    expect(Object.keys(customer)).toHaveLength(35);
    expect(Object.keys(customer).slice(0, 3)).toEqual(['uuid', 'oper', 'opeTime']);
    expect(String(customer.identrate)).toBe('0.5');
    // An untyped key keeps the number as the service wrote it.
    expect(String(customer.authState)).toBe('2');
  });

  it('leaves out data and customer when the reply has none', () => {
    const vo = LoginResponseVo.fromJson({
      return_code: '0',
      message: '成功',
      data: null,
      imagePrefix: null,
      ossImagePrefix: null,
    });
    expect(vo.data).toBeNull();
    // Tests for the key itself, since a null record is dropped, whereas a null plain field such as
    // `province` above keeps its key.
    expect('data' in vo.toJson()).toBe(false);
    const data = LoginData.fromJson({ unionid: 'u-2' });
    expect(data.customer).toBeNull();
    expect('customer' in data.toJson()).toBe(false);
  });

  // One field of the wrong kind refuses the whole customer; the text "3" is not converted to 3.
  it.each([
    ['a number for a text', { uuid: 1 }],
    ['a text for an integer', { version: '3' }],
    ['a real for an integer', { loginErrorTimes: decodeJson('1.5') }],
  ])('refuses a customer with %s', (_case, json) => {
    expect(() => Customer.fromJson(json as JsonMap)).toThrow(JsonDecodeError);
  });

  // The tolerance runs one way: a whole number passes for a real, while 1.5 in an integer field is
  // refused above.
  it('reads a whole-number identrate rather than failing the whole sign-in over a carried field', () => {
    const customer = Customer.fromJson(decodeJson('{"uuid":"c-1","identrate":1}') as JsonMap);
    expect(customer.identrate).toBe(1);
    expect(customer.uuid).toBe('c-1');
  });
});
