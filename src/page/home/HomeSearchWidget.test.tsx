import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, refuse, unauthorized } from '../../../mock/envelope';
import { HOT_TERMS, HOT_TERM_WITH_MANY } from '../../../mock/handlers/search';
import { ossState } from '../../../mock/handlers/oss';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { photo, picker, refusingBucket } from '../../../test/pictures';
import { queryKeys, recordRequests, to, type Sent } from '../../../test/requests';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { TOO_LARGE_TEXT, UPLOAD_LIMIT_BYTES } from '../../util/oss/oss';
import { HomeTitleBarWidget } from '../../widget/HomeChildWidget';
import { HOME_SEARCH_PATH, HOT_SEARCH_PATH, SEARCH_IMAGE_PATH } from './HomeSearchWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

const HINT = '搜索作品/艺术家/作品编号/证书编号';
const KEYWORD = HOME_SEARCH_PATH;
const PHOTO = SEARCH_IMAGE_PATH;
const KEYWORD_URL = `${BASE}${HOME_SEARCH_PATH}`;
let sent: Sent[];

/** Every cell builds its card at once. */
class SeeingObserver {
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
  observe() {
    this.callback([{ isIntersecting: true }]);
  }
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', SeeingObserver);
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole<HTMLInputElement>('searchbox', { name: HINT });
const cards = () => screen.queryAllByTestId('art-card');
const names = () => cards().map((card) => card.querySelector('span')?.textContent);
const count = () => screen.queryByTestId('search-count')?.textContent ?? null;
const keywordQueries = () => to(sent, KEYWORD).map((s) => Object.fromEntries(s.url.searchParams));
const pagesAsked = () => to(sent, KEYWORD).map((s) => s.url.searchParams.get('nowPage'));

/** The home title bar beneath, the search page opened from its search entry. */
async function open() {
  const view = renderInStack(<HomeTitleBarWidget unreadCount={0} />);
  fireEvent.click(screen.getByTestId('home-search'));
  await screen.findByRole('searchbox', { name: HINT });
  await settle();
  return view;
}

async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await settle(10);
}

async function scrollToEnd() {
  scrollBoxToEnd('search-results');
  await settle(10);
}

async function pull() {
  fireEvent.click(screen.getByText('pull'));
  await settle(10);
}

async function tapCamera() {
  fireEvent.click(screen.getByRole('button', { name: '拍照搜索' }));
  await settle(10);
}

describe('opening', () => {
  it('shows the bar with the camera and no back arrow, the hot terms, no count and an empty grid', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByRole('button', { name: '拍照搜索' })).toBeInTheDocument();
    const hot = screen.getByTestId('hot-search');
    expect(within(hot).getByText('热门搜索')).toBeInTheDocument();
    expect(
      within(hot)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(HOT_TERMS);
    expect(count()).toBeNull();
    expect(screen.queryAllByTestId('art-cell')).toHaveLength(0);
    // Nothing is searched before the first search.
    expect(to(sent, HOT_SEARCH_PATH)).toHaveLength(1);
    expect(to(sent, KEYWORD)).toEqual([]);
  });

  it.each([
    ['without data', ok(null)],
    ['with no terms', ok([])],
  ])('shows "热门搜索" alone for a reply %s', async (_case, reply) => {
    server.use(http.get(`${BASE}${HOT_SEARCH_PATH}`, () => reply));
    await open();
    const hot = screen.getByTestId('hot-search');
    expect(within(hot).getByText('热门搜索')).toBeInTheDocument();
    expect(within(hot).queryAllByRole('button')).toEqual([]);
  });
});

describe('keyword requests', () => {
  it.each<[string, string, () => Promise<void>]>([
    ['a typed keyword', '周墨', () => submit('周墨')],
    ['an empty submit', '', () => submit('')],
    [
      'the clear icon',
      '',
      async () => {
        await submit('周墨');
        fireEvent.click(screen.getByRole('button', { name: '清除' }));
        await settle(10);
      },
    ],
    [
      'a hot term',
      HOT_TERM_WITH_MANY,
      async () => {
        fireEvent.click(within(screen.getByTestId('hot-search')).getByText(HOT_TERM_WITH_MANY));
        await settle(10);
      },
    ],
  ])('%s sends name %j from page 1', async (_case, name, search) => {
    await open();
    await search();
    const last = to(sent, KEYWORD).at(-1)!;
    expect(queryKeys(last)).toEqual(['name', 'nowPage', 'pageShow']);
    expect(Object.fromEntries(last.url.searchParams)).toEqual({ name, nowPage: '1', pageShow: '10' });
    expect(field().value).toBe(name);
  });

  it('an empty keyword finds every work and counts the page shown', async () => {
    await open();
    await submit('');
    expect(cards()).toHaveLength(10);
    expect(count()).toBe('共搜索出10个结果');
  });

  it('a keyword without matches empties the grid and hides the count', async () => {
    await open();
    await submit(HOT_TERM_WITH_MANY);
    expect(cards()).toHaveLength(10);
    await submit('没有这件作品');
    expect(cards()).toEqual([]);
    expect(count()).toBeNull();
  });

  it('a failed keyword request keeps the session, without the sign-in page, and shows no stale works', async () => {
    await signInForTest();
    const signOut = vi.fn();
    const { RequestUtil } = await import('../../http/RequestUtil');
    RequestUtil.instance.setSignOutHandler(signOut);
    const { navigator } = await open();
    await submit(HOT_TERM_WITH_MANY);
    server.use(http.get(KEYWORD_URL, () => unauthorized()));
    await submit('周墨');
    await findToast('请登录');
    expect(signOut).not.toHaveBeenCalled();
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).not.toBe('');
    expect(navigator.stack).toHaveLength(2);
    expect(cards()).toEqual([]);
    expect(count()).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['a new keyword', () => submit('周墨')],
    ['a pull', pull],
  ])(
    '%s empties the grid and the count line before it asks; a refusal leaves them empty',
    async (_name, restart) => {
      await open();
      await submit(HOT_TERM_WITH_MANY);
      expect(count()).toBe('共搜索出10个结果');
      server.use(http.get(KEYWORD_URL, () => refuse('搜索暂不可用'), { once: true }));
      const done = restart();
      const beforeReply = [cards().length, count()];
      await done;
      expect(beforeReply).toEqual([0, null]);
      await findToast('搜索暂不可用');
      expect(cards()).toEqual([]);
      expect(count()).toBeNull();
    },
  );
});

describe('paging', () => {
  it('25 works give 10, 20 and 25, then nothing; a new keyword and a pull page again', async () => {
    await open();
    await submit(HOT_TERM_WITH_MANY);
    expect([cards().length, count()]).toEqual([10, '共搜索出10个结果']);
    for (const shown of [20, 25, 25, 25]) {
      await scrollToEnd();
      expect([cards().length, count()]).toEqual([shown, `共搜索出${shown}个结果`]);
    }
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    for (const restart of [() => submit(HOT_TERM_WITH_MANY), pull]) {
      await restart();
      expect(cards()).toHaveLength(10);
      await scrollToEnd();
      expect(cards()).toHaveLength(20);
    }
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2', '1', '2']);
    expect(keywordQueries().every((query) => query.name === HOT_TERM_WITH_MANY)).toBe(true);
  });

  it('an empty first page still pages on, also after an earlier search reached its end', async () => {
    await open();
    await submit('周墨');
    // 7 works: one page, and the end is reached.
    expect(cards()).toHaveLength(7);
    await scrollToEnd();
    await submit('没有这件作品');
    await scrollToEnd();
    expect(keywordQueries().map((query) => [query.name, query.nowPage])).toEqual([
      ['周墨', '1'],
      ['没有这件作品', '1'],
      ['没有这件作品', '2'],
    ]);
  });

  it('asks no page while one is on its way, and keeps paging once it arrived', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(KEYWORD_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('nowPage') === '2') await held;
        return undefined;
      }),
    );
    await open();
    await submit(HOT_TERM_WITH_MANY);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2']);
    release();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await scrollToEnd();
    expect(cards()).toHaveLength(25);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('drops the reply of a keyword searched before the latest one', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(KEYWORD_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('name') === HOT_TERM_WITH_MANY) await held;
        return undefined;
      }),
    );
    await open();
    await submit(HOT_TERM_WITH_MANY);
    await submit('花鸟');
    expect(cards()).toHaveLength(10);
    release();
    await settle(10);
    expect(names().every((name) => name?.startsWith('花鸟'))).toBe(true);
    expect(count()).toBe('共搜索出10个结果');
  });
});

describe('photo search', () => {
  /** A search for the hot term with many works, so that the grid holds 10 before the photo. */
  async function openWithResults() {
    await signInForTest();
    await open();
    await submit(HOT_TERM_WITH_MANY);
    expect(cards()).toHaveLength(10);
  }

  it('a cancelled pick uploads and asks nothing', async () => {
    const pickImage = picker(null);
    await openWithResults();
    await tapCamera();
    expect(pickImage).toHaveBeenCalledWith('gallery');
    expect(ossState().uploaded).toEqual([]);
    expect(to(sent, PHOTO)).toEqual([]);
    expect(cards()).toHaveLength(10);
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  it.each<[string, () => void, (() => Promise<void>) | null]>([
    [
      'a file the upload refuses (empty key)',
      () =>
        picker(
          localFiles.add(
            new File([new Uint8Array(UPLOAD_LIMIT_BYTES + 1)], 'big.jpg', { type: 'image/jpeg' }),
          ),
        ),
      () => findToast(TOO_LARGE_TEXT),
    ],
    [
      'a post the bucket refused',
      () => {
        refusingBucket();
        picker(photo());
      },
      null,
    ],
  ])('%s starts no photo search and leaves the grid', async (_case, arrange, told) => {
    arrange();
    await openWithResults();
    await tapCamera();
    if (told) await told();
    await waitFor(() => expect(LoadingOverlay.visibleText).toBeNull());
    await settle(10);
    expect(ossState().uploaded).toEqual([]);
    expect(to(sent, PHOTO)).toEqual([]);
    expect(cards()).toHaveLength(10);
    expect(count()).toBe('共搜索出10个结果');
  });

  it('shows and counts the photo results, pages no further, and a pull repeats the keyword', async () => {
    picker(photo());
    await openWithResults();
    const keywordsBefore = to(sent, KEYWORD).length;
    await tapCamera();
    await waitFor(() => expect(to(sent, PHOTO)).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [asked] = to(sent, PHOTO);
    expect(queryKeys(asked)).toEqual(['img', 'nowPage', 'pageShow']);
    expect(Object.fromEntries(asked.url.searchParams)).toEqual({
      img: ossState().uploaded[0],
      nowPage: '1',
      pageShow: '10',
    });
    expect(names()).toEqual(['花鸟小品·其1', '花鸟小品·其2', '花鸟小品·其3', '花鸟小品·其4']);
    expect(count()).toBe('共搜索出4个结果');
    // One page without a total: its end asks for nothing.
    await scrollToEnd();
    expect(to(sent, KEYWORD)).toHaveLength(keywordsBefore);
    expect(to(sent, PHOTO)).toHaveLength(1);

    await pull();
    expect(keywordQueries().at(-1)).toEqual({ name: HOT_TERM_WITH_MANY, nowPage: '1', pageShow: '10' });
    expect(cards()).toHaveLength(10);
    expect(names()[0]).toBe('山水册页·第1开');
    await scrollToEnd();
    expect(cards()).toHaveLength(20);
  });

  it('drops a keyword page that was on its way when the photo search started', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(KEYWORD_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('nowPage') === '2') await held;
        return undefined;
      }),
    );
    picker(photo());
    await openWithResults();
    await scrollToEnd();
    await tapCamera();
    await waitFor(() => expect(cards()).toHaveLength(4));
    release();
    await settle(10);
    expect(cards()).toHaveLength(4);
    expect(count()).toBe('共搜索出4个结果');
  });

  it('a photo reply without data leaves the grid empty', async () => {
    server.use(
      http.get(`${BASE}${SEARCH_IMAGE_PATH}`, () => HttpResponse.json({ return_code: '0', message: '' })),
    );
    picker(photo());
    await openWithResults();
    await tapCamera();
    await waitFor(() => expect(to(sent, PHOTO)).toHaveLength(1));
    await settle(10);
    expect(cards()).toEqual([]);
    expect(count()).toBeNull();
  });
});
