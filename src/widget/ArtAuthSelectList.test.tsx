/*
 * Checks the artist picker against the mock service: its paging, its search, and the two ways an
 * artist reaches the opener, by tapping a row or by creating a new one. The paging tests scroll a
 * list of faked size and compare the page numbers that a spy on RequestUtil saw. Special replies,
 * held pages and failures come from handlers placed in front of the normal ones before the picker
 * opens. The creation tests walk through the whole form, portrait upload included, and differ only
 * in the tick that decides where the new artist goes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { artistState } from '../../mock/handlers/artists';
import { ossState, seedPicture } from '../../mock/handlers/oss';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest } from '../../test/app';
import type { Results } from '../bean/ArtResponsevo';
import { setImagePickerForTest } from '../platform/camera';
import { localFiles } from '../platform/localFiles';
import { RequestUtil } from '../http/RequestUtil';
import { getOssUrl } from '../util/oss/oss';
import { ARTIST_LIST_PATH, ArtAuthSelectList } from './ArtAuthSelectList';

const LIST_URL = `${BASE}${ARTIST_LIST_PATH}`;
// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** The params of each artist-list request, in order. */
function listRequests(get: ReturnType<typeof spyGet>) {
  // Filters by path, since other requests go through the same Get; the params are the third
  // argument's.
  return get.mock.calls
    .filter((call) => call[1] === ARTIST_LIST_PATH)
    .map((call) => call[2]!.params as { artistName: string; nowPage: number; pageShow: number });
}
/**
 * Calls through to the real method. It has to be set before the picker opens, or the first page is
 * not counted.
 */
const spyGet = () => vi.spyOn(RequestUtil.instance, 'Get');

/**
 * Opens the picker above a home page that plays the work form, so a depth of 1 means the picker
 * has closed.
 */
function openPicker() {
  const onSelected = vi.fn<(artist: Results) => void>();
  const view = renderInStack(<ArtAuthSelectList onSelected={onSelected} />, { home: <p>作品表单</p> });
  return { ...view, onSelected };
}

const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
/**
 * Artist rows are the buttons whose text holds a date such as 2024-01-31; the back arrow and other
 * buttons have none.
 */
const names = () =>
  top()
    .queryAllByRole('button')
    .map((row) => row.textContent ?? '')
    .filter((text) => /\d{4}-\d{2}-\d{2}/.test(text));

/** Scrolls the list to `short` pixels before its end (at device scale 3 offsets are fractional). */
function scrollList(short = 0.4) {
  // The end is at 2000 - 600 = 1400. The default gives 1399.6, which counts as the end; a short of
  // 1 gives 1399, which does not.
  const list = top().getByTestId('artist-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 1400 - short;
  fireEvent.scroll(list);
}

/**
 * Enter starts the search; the change event only fills the field.
 */
async function search(text: string) {
  const field = top().getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

/** Adds artists to the stand-in until it holds `total`. */
function artistsUpTo(total: number) {
  // The list of the mock state is extended in place, with copies of its first artist under new
  // uuids, names and pictures. From 24 artists a total of 35 adds ar-x25 to ar-x35; a total
  // already reached adds nothing.
  const list = artistState().artists;
  const model = list[0];
  for (let n = list.length + 1; n <= total; n += 1) {
    list.push({
      ...model,
      uuid: `ar-x${n}`,
      artistName: `补充画家${n}`,
      artistPic: seedPicture(`app/x${n}.jpg`),
    });
  }
}

/** Holds the artist-list replies of one page until released. */
function holdPage(page: number) {
  // Assigned inside the promise's callback, which runs at once, so the returned function is ready
  // for use.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(LIST_URL, async ({ request }) => {
      // Returning undefined hands the request to the next handler. Other pages do so at once, the
      // held page after the gate opens, so the reply itself is the normal one.
      if (new URL(request.url).searchParams.get('nowPage') !== String(page)) return undefined;
      await gate;
      return undefined;
    }),
  );
  // The caller has to call this, or the held request stays open.
  return release;
}

// The image picker and the local files are module-wide, so what one test puts there would still be
// there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  setImagePickerForTest(null);
  localFiles.clearForTest();
});

describe('artist picker paging', () => {
  it('asks with the search text, the page and 15, and stops after the last of three pages', async () => {
    // Pages of 15 split 35 artists into 15, 15 and 5.
    artistsUpTo(35);
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    // toEqual on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(listRequests(get)[0])).toEqual(['artistName', 'nowPage', 'pageShow']);

    scrollList();
    await waitFor(() => expect(names()).toHaveLength(30));
    scrollList();
    await waitFor(() => expect(names()).toHaveLength(35));
    // The third page was the last: this scroll must add no fourth request.
    scrollList();
    await settle();
    expect(listRequests(get)).toEqual(
      [1, 2, 3].map((nowPage) => ({ artistName: '', nowPage, pageShow: 15 })),
    );
  });

  it('keeps asking while the reply gives no page count, and not from a pixel short of the end', async () => {
    server.use(
      http.get(LIST_URL, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('nowPage'));
        // The same 15 artists answer each page; the page suffix on the uuid makes the repeated
        // rows distinct records.
        const results = artistState()
          .artists.slice(0, 15)
          .map((a) => ({ ...a, uuid: `${a.uuid}-p${page}` }));
        return ok({ pageShow: 15, nowPage: page, totalNum: null, results, fromNum: null });
      }),
    );
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    // One pixel before the end sends nothing, so the request count stays at 1.
    scrollList(1);
    await settle();
    expect(listRequests(get)).toHaveLength(1);
    // Waits for the rows before scrolling again, because a scroll during a running request is
    // ignored.
    for (const shown of [30, 45, 60]) {
      scrollList();
      await waitFor(() => expect(names()).toHaveLength(shown));
    }
    expect(listRequests(get).map((p) => p.nowPage)).toEqual([1, 2, 3, 4]);
  });

  it('a search restarts at page 1 and replaces the rows; the empty view comes and goes', async () => {
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    // Moves to page 2 first, so the search below has to go back to page 1 and drop 24 rows, not
    // 15.
    scrollList();
    await waitFor(() => expect(names()).toHaveLength(24));

    await search('山');
    await waitFor(() => expect(names()).toHaveLength(5));
    // The last request shows the restart: the new text together with page 1.
    expect(listRequests(get).at(-1)).toEqual({ artistName: '山', nowPage: 1, pageShow: 15 });
    expect(names().every((text) => text.includes('山'))).toBe(true);
    expect(top().queryByText('暂无此艺术家')).toBeNull();

    await search('无此人');
    await top().findByText('暂无此艺术家');
    expect(names()).toEqual([]);
    // The picture of the artist picker's empty view is drawn wider than the shared one.
    const picture = top().getByTestId('empty-widget').querySelector('img');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['260', '187']);

    // An empty text is a search as well and brings the unfiltered first page back.
    await search('');
    await waitFor(() => expect(names()).toHaveLength(15));
    expect(top().queryByText('暂无此艺术家')).toBeNull();
  });

  it('passes an empty later page: the next end asks the page after it, up to the page count', async () => {
    server.use(
      http.get(LIST_URL, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('nowPage'));
        // Pages 1 and 3 give three artists and page 2 none, with a page count of 3.
        const results =
          page === 2
            ? []
            : artistState()
                .artists.slice(0, 3)
                .map((a) => ({ ...a, uuid: `${a.uuid}-p${page}` }));
        return ok({ pageShow: 15, nowPage: page, totalNum: null, totalPage: 3, results, fromNum: null });
      }),
    );
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(3));
    // This end asks for page 2 and adds no row; the next one must move on to page 3 instead of
    // repeating page 2.
    scrollList();
    await settle();
    expect(names()).toHaveLength(3);
    scrollList();
    await waitFor(() => expect(names()).toHaveLength(6));
    // Page 3 was the last by the count, so the list of requests ends with it.
    scrollList();
    await settle();
    expect(listRequests(get).map((p) => p.nowPage)).toEqual([1, 2, 3]);
  });

  it('sends no second page request while one is in flight', async () => {
    const release = holdPage(2);
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    // Both scrolls come while page 2 is held, and just one may send a request.
    scrollList();
    scrollList();
    await settle();
    expect(listRequests(get).map((p) => p.nowPage)).toEqual([1, 2]);
    // Once the page is let through, its nine artists are added as usual: 15 + 9 = 24.
    release();
    await waitFor(() => expect(names()).toHaveLength(24));
  });

  it('asks again for a page that failed', async () => {
    let failures = 1;
    server.use(
      http.get(LIST_URL, ({ request }) => {
        // The counter is touched only for page 2. The first time 1 <= 0 is false and the page is
        // refused; the second time 0 <= 0 is true and the normal answer follows.
        if (new URL(request.url).searchParams.get('nowPage') !== '2' || failures-- <= 0) return undefined;
        return refuse('系统繁忙');
      }),
    );
    const get = spyGet();
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    scrollList();
    await settle();
    expect(names()).toHaveLength(15);
    scrollList();
    await waitFor(() => expect(names()).toHaveLength(24));
    // Page 2 appears twice: a refused page does not move the page number on, and the rows on
    // screen stay.
    expect(listRequests(get).map((p) => p.nowPage)).toEqual([1, 2, 2]);
  });

  it('drops a page that arrives after a newer search', async () => {
    const release = holdPage(2);
    openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    scrollList();
    // The search overtakes the held page 2. When that page is let go it belongs to the old list,
    // and adding it would mix its rows into the five found.
    await search('山');
    await waitFor(() => expect(names()).toHaveLength(5));
    release();
    await settle();
    expect(names()).toHaveLength(5);
  });
});

describe('artist picker choices', () => {
  it('a row tap hands its artist over once and closes the picker', async () => {
    const { navigator, onSelected } = openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    fireEvent.click(top().getByText('陈墨山'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The record handed over is the full one, with fields that the later steps of the opener may
    // need and the row need not show.
    expect(onSelected.mock.calls[0][0]).toMatchObject({ uuid: 'ar-2', isSign: '1', customerUuid: 'c-art-2' });
    expect(navigator.stack).toHaveLength(1);
  });

  // Walks from the picker through the new-artist form to a saved artist, and returns the opened
  // view with the key of the uploaded portrait. With tick false it clears the choice of the new
  // artist before saving.
  async function saveNewArtist(tick: boolean) {
    await signInForTest();
    // Stands in for the device's album and has to be set before the album button is tapped.
    setImagePickerForTest({
      pickImage: async () => localFiles.add(new File([PNG], 'portrait.png', { type: 'image/png' })),
    });
    const opened = openPicker();
    await waitFor(() => expect(names()).toHaveLength(15));
    fireEvent.click(top().getByText('没有找到作品对应的艺术家？'));
    await waitFor(() => expect(top().queryByText('新建艺术家')).not.toBeNull());
    fireEvent.click(top().getByRole('button', { name: '头像' }));
    await waitFor(() => expect(top().queryByText('从相册选择一张')).not.toBeNull());
    fireEvent.click(top().getByText('从相册选择一张'));
    await top().findByTestId('portrait-preview');
    fireEvent.click(top().getByText('确定'));
    // The form comes back after the portrait has been uploaded, which may take longer than the one
    // second waitFor allows by default.
    await waitFor(() => expect(top().queryByText('新建艺术家')).not.toBeNull(), { timeout: 3000 });
    // Confirming the portrait uploads it, so the key exists before the form itself is saved.
    const [key] = ossState().uploaded;
    fireEvent.change(top().getByLabelText('姓名'), { target: { value: '新画家' } });
    fireEvent.change(top().getByPlaceholderText('请输入简介'), { target: { value: '擅长水墨。' } });
    // The tick starts on, so a single tap turns it off.
    if (!tick) fireEvent.click(top().getByText('选择当前艺术家'));
    fireEvent.click(top().getByRole('button', { name: '确定' }));
    // The save has reached the service; the settle after it leaves time for the pages to close and
    // the list to reload.
    await waitFor(() => expect(artistState().saved).toHaveLength(1));
    await settle();
    return { ...opened, key };
  }

  it('with the tick, the form and the picker close and the opener gets the new artist', async () => {
    const { navigator, onSelected, key } = await saveNewArtist(true);
    // Two pages have closed, the form and the picker, which leaves the home page.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('作品表单')).toBeVisible();
    expect(onSelected).toHaveBeenCalledTimes(1);
    const artist = onSelected.mock.calls[0][0];
    // The mock service puts a new artist at the front, so index 0 is the one just created.
    expect(artist.uuid).toBe(artistState().artists[0].uuid);
    expect(artist.artistName).toBe('新画家');
    // The opener gets the picture as a full address made from the key, while the service below was
    // sent the bare key.
    expect(artist.artistPic).toBe(getOssUrl(key));
    expect(artistState().saved[0]).toEqual({
      artistPic: key,
      artistName: '新画家',
      artistDesc: '擅长水墨。',
    });
  });

  it('without the tick, only the form closes and the picker shows page 1 again, new artist first', async () => {
    const get = spyGet();
    const { navigator, onSelected } = await saveNewArtist(false);
    // The home page and the picker remain; the form alone has closed.
    expect(navigator.stack).toHaveLength(2);
    expect(onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(names()[0]).toContain('新画家'));
    // Still one page of 15: the reload replaced the rows and did not add the new artist to the old
    // ones.
    expect(names()).toHaveLength(15);
    expect(listRequests(get).at(-1)).toEqual({ artistName: '', nowPage: 1, pageShow: 15 });
  });
});
