/*
 * Drives the new-artist form as a user would, on top of a home page and against the mock service.
 * The portrait page is replaced by a callback that answers at once, so each test is a list of
 * small steps followed by a tap on "确定". The tests then look at the toast, the request body, the
 * artist handed back and the depth of the page stack: two while the form is open over the home
 * page, one once it has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { artistState } from '../../mock/handlers/artists';
import { seedPicture } from '../../mock/handlers/oss';
import { findToast, renderInStack, signInForTest } from '../../test/app';
import { RequestUtil } from '../http/RequestUtil';
import { setPlatformForTest } from '../platform/platform';
import { JumpUtil } from '../util/JumpUtil';
import { getOssUrl } from '../util/oss/oss';
import { AddArtAuthWidget, SAVE_ARTIST_PATH } from './AddArtAuthWidget';

type Step = 'portrait' | 'name' | 'desc' | 'clearName' | 'clearDesc';
const KEY = 'app/mirelo/1700000000000_Portr1.jpg';

/** Opens the form with the portrait page replaced by one that hands back `key` at once. */
function openForm(key = KEY) {
  vi.spyOn(JumpUtil, 'jumpSetArtTouXiangWidget').mockImplementation((callback) => callback(key));
  const onSaved = vi.fn();
  const view = renderInStack(<AddArtAuthWidget onSaved={onSaved} />, { home: <p>艺术家列表</p> });
  return { ...view, onSaved };
}

/**
 * Performs one user step. The clearing steps work only after a text was typed, since React reports
 * no change when a field is set to the value it already has.
 */
function apply(step: Step) {
  const name = () => screen.getByLabelText('姓名');
  const desc = () => screen.getByPlaceholderText('请输入简介');
  if (step === 'portrait') fireEvent.click(screen.getByRole('button', { name: '头像' }));
  if (step === 'name') fireEvent.change(name(), { target: { value: '新画家' } });
  if (step === 'clearName') fireEvent.change(name(), { target: { value: '' } });
  if (step === 'desc') fireEvent.change(desc(), { target: { value: '擅长水墨。' } });
  if (step === 'clearDesc') fireEvent.change(desc(), { target: { value: '' } });
}

// Both the spies and the forced platform outlive a test unless they are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformForTest(null);
});

describe('new-artist form', () => {
  // With several values missing, the toast follows the form's fixed order of portrait, name,
  // description, whatever the order of the steps: with name and description set, the portrait is
  // still asked for.
  it.each<[Step[], string]>([
    [[], '请上传艺术家头像'],
    [['name', 'desc'], '请上传艺术家头像'],
    [['portrait'], '请输入艺术家姓名'],
    [['portrait', 'desc'], '请输入艺术家姓名'],
    [['portrait', 'name', 'clearName', 'desc'], '请输入艺术家姓名'],
    [['portrait', 'name'], '请输入艺术家简介'],
    [['portrait', 'name', 'desc', 'clearDesc'], '请输入艺术家简介'],
  ])('after %j shows only "%s" and sends nothing', async (steps, toast) => {
    // The spy has no replacement, so it only records the calls.
    const post = vi.spyOn(RequestUtil.instance, 'requestData');
    openForm();
    steps.forEach(apply);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await findToast(toast);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the keys in the order first set, then hands back the new artist and closes', async () => {
    await signInForTest();
    // The service accepts the save only if the bucket holds the portrait, so the picture is put
    // there first.
    seedPicture(KEY);
    const post = vi.spyOn(RequestUtil.instance, 'requestData');
    const { navigator, onSaved } = openForm();
    // Description, name and portrait are first set in that order. Clearing and retyping the name
    // changes its value but not its place, so the body still lists `artistDesc`, `artistName`,
    // `artistPic`.
    ['desc', 'name', 'portrait', 'clearName', 'name'].forEach((step) => apply(step as Step));
    expect(screen.getAllByTestId('net-image')[0].querySelector('img')!.getAttribute('src')).toBe(
      getOssUrl(KEY),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));

    expect(post.mock.calls[0][1]).toBe(SAVE_ARTIST_PATH);
    const body = post.mock.calls[0][2]!.params as Record<string, string>;
    // Compared as a list of entries, because comparing two objects would ignore the order of their
    // keys.
    expect(Object.entries(body)).toEqual([
      ['artistDesc', '擅长水墨。'],
      ['artistName', '新画家'],
      ['artistPic', KEY],
    ]);
    const [artist, chooseNow] = onSaved.mock.calls[0];
    // The body carried the portrait's key, but the artist handed back carries its full address.
    expect(artist).toMatchObject({
      uuid: artistState().artists[0].uuid,
      artistName: '新画家',
      artistPic: getOssUrl(KEY),
    });
    // The checkbox starts ticked and no step touches it.
    expect(chooseNow).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('an empty key from the portrait page changes nothing', async () => {
    vi.spyOn(JumpUtil, 'jumpSetArtTouXiangWidget').mockImplementation((callback) => callback(''));
    renderInStack(<AddArtAuthWidget onSaved={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // Without a portrait the form draws a plain `img`, so no `net-image` is on the page.
    expect(screen.queryByTestId('net-image')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await findToast('请上传艺术家头像');
  });

  it('stays open with its values when the save is refused', async () => {
    await signInForTest();
    // The bucket holds no such portrait, so the service refuses the save.
    const { navigator, onSaved } = openForm('app/mirelo/1700000000000_NotStd.jpg');
    ['portrait', 'name', 'desc'].forEach((step) => apply(step as Step));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await findToast('艺术家头像不存在');
    expect(onSaved).not.toHaveBeenCalled();
    // The home page and the form: a refused save does not close it.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByLabelText('姓名')).toHaveValue('新画家');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('the system back on %s closes the form: %s', (platform, closes) => {
    setPlatformForTest(platform);
    const { navigator } = openForm();
    // `void` drops what `maybePop` returns, so `act` runs as a synchronous call.
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
  });
});
