/*
 * Drives the profile endpoints over fetch as the seeded customer, then reads loginState, mineState
 * and profileState to check what the requests left behind. Within a test the requests build on one
 * another, so their order matters. Each test also counts on starting from fresh state: the first
 * one moves the seed account to NEW, while the second again proves SEED_CUSTOMER.mobile as the
 * current number.
 */
import { describe, expect, it } from 'vitest';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { loginState } from './login';
import { mineState, seedArtist } from './mine';
import { seedPicture } from './oss';
import { profileState } from './profile';

const NEW = '13900000001';
type Reply = { return_code: string; message: string; data: unknown };

/**
 * The token defaults to the seeded customer's; passing an empty string sends the request without a
 * session, as the sign-in calls need.
 */
async function form(path: string, values: Record<string, string>, token = SEED_CUSTOMER.token) {
  const reply = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return (await reply.json()) as Reply;
}

async function json(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { token: SEED_CUSTOMER.token, 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

async function get(path: string, query: Record<string, string>) {
  const reply = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`, {
    headers: { token: SEED_CUSTOMER.token },
  });
  return (await reply.json()) as Reply;
}

/**
 * Type '5' concerns the account's current number and type '6' the new one, here and in step.
 */
const code = (mobile: string, type: string) => form('mine/home/phoneChangeCode', { mobile, type });
const step = (oldMobile: string, mobile: string, type: string, captcha = '123456') =>
  form('mine/home/phoneChange', { oldMobile, mobile, captcha, type });

describe('phone change of the stand-in', () => {
  it('wants the current number proven before a new one, and moves the account to the new number', async () => {
    expect((await code(NEW, '5')).message).toBe('手机号与当前账号不符');
    expect((await code(NEW, '6')).message).toBe('请先验证当前手机号');
    // The captcha is right here, but no code has been sent yet, and that alone gets it refused.
    expect((await step('', SEED_CUSTOMER.mobile, '5')).message).toBe('验证码错误');
    expect((await code(SEED_CUSTOMER.mobile, '5')).return_code).toBe('0');
    // A wrong captcha does not use up the sent code: the next step succeeds without asking for
    // another one.
    expect((await step('', SEED_CUSTOMER.mobile, '5', '000000')).message).toBe('验证码错误');
    expect((await step('', SEED_CUSTOMER.mobile, '5')).return_code).toBe('0');
    // Proving the current number is not enough; NEW must have been sent a type-6 code of its own.
    expect((await step(SEED_CUSTOMER.mobile, NEW, '6')).message).toBe('验证码错误');
    expect((await code(NEW, '6')).return_code).toBe('0');
    expect((await step(SEED_CUSTOMER.mobile, NEW, '6')).return_code).toBe('0');
    expect(loginState().customers[0].mobile).toBe(NEW);

    await form('sms/getMobileCodeByLogin', { mobile: NEW }, '');
    const signIn = (await form('loginByMobile', { mobile: NEW, captcha: '123456' }, '')) as {
      data: { customer: { uuid: string } };
    };
    // The same uuid shows that the number moved with the existing account and that signing in did
    // not open a second one.
    expect(signIn.data.customer.uuid).toBe(SEED_CUSTOMER.uuid);
  });

  it('refuses a new number another customer has', async () => {
    // The copy gets its own uuid and goes to the end of the list, so customers[0] stays the
    // signed-in seed.
    loginState().customers.push({ ...loginState().customers[0], uuid: 'c-2', mobile: NEW });
    await code(SEED_CUSTOMER.mobile, '5');
    await step('', SEED_CUSTOMER.mobile, '5');
    expect((await code(NEW, '6')).message).toBe('该手机号已被注册');
  });
});

describe('profile update, verification and application of the stand-in', () => {
  it('updates only the session\u2019s own record, and only with a stored picture', async () => {
    expect((await get('/mine/home/updateMineInfo', { custUuid: 'c-2', customerName: '某' })).message).toBe(
      '无权修改该用户信息',
    );
    expect(
      (
        await get('/mine/home/updateMineInfo', {
          custUuid: SEED_CUSTOMER.uuid,
          headImg: 'app/mirelo/none.jpg',
        })
      ).message,
    ).toBe('图片不存在');
    // The picture is checked before anything is assigned, so the refused edit leaves the seeded
    // avatar in place.
    expect(loginState().customers[0].headImg).toBe('app/mirelo/seed_avatar.jpg');
  });

  it('verifies complete entries only, and answers an address with a query of its own', async () => {
    const front = seedPicture('app/mirelo/t_front.jpg');
    const back = seedPicture('app/mirelo/t_back.jpg');
    const entries = {
      authenticationType: '1',
      customerName: '张三',
      certCode: '310101199001011234',
      mobile: '13800138000',
      identFrontPath: front,
      identBackPath: back,
    };
    // Fourteen digits fail the 18-character pattern. The reply still carries an address; the
    // failure shows only as status '1' in the stored record.
    const short = await json('cert/certify', { ...entries, certCode: '31010119900101' });
    expect((short.data as { url: string }).url).toMatch(
      /^https:\/\/web\.standin\.invalid\/cert\/verify\?sid=/,
    );
    expect(mineState().realNames.get(SEED_CUSTOMER.uuid)?.status).toBe('1');
    expect((await json('cert/certify', { ...entries, extra: 'x' })).message).toMatch(/^请求不符/);
    await json('cert/certify', entries);
    expect(mineState().realNames.get(SEED_CUSTOMER.uuid)).toMatchObject({
      status: '2',
      certCode: entries.certCode,
    });
    expect(loginState().customers[0].authState).toBe('2');
  });

  it.each([
    ['without a verified real name', false, { artistName: '张三', artistPic: 'p' }, '请先完成实名认证'],
    ['without a portrait', true, { artistName: '张三' }, '请填写艺术家姓名和头像'],
    [
      'with a picture the bucket never stored',
      true,
      { artistName: '张三', artistPic: 'p', proof: 'x' },
      '图片不存在',
    ],
  ])('refuses an application %s', async (_case, verified, entries, message) => {
    // seedArtist('0') supplies the verified real name, so these rows get past the first check and
    // reach the one they name.
    if (verified) seedArtist('0');
    // With 'p' stored, the last row can fail only on its proof 'x'.
    seedPicture('p');
    // works '---' splits into four empty slots, which are skipped, so it adds no picture error of
    // its own.
    const reply = await json('/brand/insertRequire', { ...entries, works: '---' });
    expect(reply.message).toBe(message);
    expect(profileState().applications.size).toBe(0);
  });

  it('stores an application and answers it from getCertifyInfo', async () => {
    seedArtist('0');
    seedPicture('p');
    seedPicture('w1');
    // A verified record without an application still answers null.
    expect((await form('/cert/getCertifyInfo', { customerUuid: SEED_CUSTOMER.uuid })).data).toBeNull();
    const sent = { custUuid: SEED_CUSTOMER.uuid, artistName: '张三', artistPic: 'p', works: 'w1---' };
    expect((await json('/brand/insertRequire', sent)).return_code).toBe('0');
    expect(loginState().customers[0].requireState).toBe('1');
    const info = await form('/cert/getCertifyInfo', { customerUuid: SEED_CUSTOMER.uuid });
    expect((info.data as { plateArtistRequireDTO: { works: string } }).plateArtistRequireDTO.works).toBe(
      'w1---',
    );
    expect((await form('/cert/getCertifyInfo', { customerUuid: 'c-2' })).message).toBe('无权查看该用户信息');
  });
});
