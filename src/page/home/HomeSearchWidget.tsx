import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BaseView } from '../../base/common_function';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { useStillOpen } from '../../base/useStillOpen';
import { useBaseWidgetState } from '../../base/_base_widget';
import { HotSearchResponseVo } from '../../bean/hot_search_response_vo';
import { ResultArponsevo, type DataItem } from '../../bean/result_arponsevo';
import { SearchImageResonseVo } from '../../bean/search_image_resonse_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { imagePicker } from '../../platform/camera';
import { argb, MyColors } from '../../util/MyColors';
import { OssHelper } from '../../util/oss/oss';
import { readReply } from '../../util/readReply';
import type { JsonMap } from '../../util/json';
import { ArtListWidget } from '../../widget/ArtListWidget';
import { ArtSearch_bar } from '../../widget/ArtSearch_bar';
import { TextTagWidget } from '../../widget/TextTagWidget';
import { UPLOADING_TEXT } from '../../widget/uploadPicture';
import { usePagedList, type ListPage } from '../../widget/usePagedList';

export const HOT_SEARCH_PATH = '/public/app/hotSearch';
export const HOME_SEARCH_PATH = '/mine/home/homeSearch';
export const SEARCH_IMAGE_PATH = '/mine/home/searchImg';
const PAGE_SHOW = '10';
const COUNT_RED = argb(0xffff8a80);

/**
 * One keyword page; null for a reply without data or its list, which changes nothing. The search
 * may go on until the works shown reach the total (an empty first page may still page).
 */
export function keywordPage(json: JsonMap): ListPage<DataItem> | null {
  const data = ResultArponsevo.fromJson(json).data;
  if (!data?.list) return null;
  const totalNum = data.totalNum;
  return { results: data.list, totalPage: null, hasMore: (shown) => !(shown > 0 && shown === totalNum) };
}

/** The count line: hidden while the grid is empty, else the works loaded so far. */
function getCountWidget(count: number) {
  if (count === 0) return null;
  return (
    <div
      data-testid="search-count"
      style={{ padding: '0 15px 10px', fontSize: 13, color: MyColors.color_666666 }}
    >
      共搜索出
      <span style={{ fontSize: 14, color: COUNT_RED }}>{count}</span>
      个结果
    </div>
  );
}

/** "热门搜索" and the hot terms; the title stands also without terms. */
function hotSearch(terms: readonly string[]) {
  return (
    <div data-testid="hot-search" style={{ padding: '10px 15px' }}>
      <div style={{ fontSize: 15, color: MyColors.color_333333 }}>热门搜索</div>
      {/* The chips' own 4-point margins set them 8 apart both ways. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', margin: '6px -4px 0', fontSize: 13 }}>
        {terms.map((term, index) => (
          <TextTagWidget key={`${term}-${index}`} text={term} />
        ))}
      </div>
    </div>
  );
}

/**
 * The work search: a keyword (typed, cleared or a hot term) pages through the works found; a
 * photo from the gallery shows the works that look like it, one page. The keyword stays, so a
 * pull repeats the keyword search from page 1.
 */
export function HomeSearchWidget() {
  const page = useBaseWidgetState('HomeSearchWidget');
  const open = useStillOpen();
  const [hotTerms, setHotTerms] = useState<string[]>([]);
  // `name` goes along from the first keyword search on ("" included), before the page.
  const searched = useRef(false);
  const scrollBox = useRef<HTMLDivElement>(null);
  const list = usePagedList<DataItem>({
    path: HOME_SEARCH_PATH,
    params: (nowPage, name) => ({ ...(searched.current ? { name } : {}), nowPage, pageShow: PAGE_SHOW }),
    decode: keywordPage,
    loadAtStart: false,
    ignoreFailure: true,
    // A keyword search and a pull empty the grid and the count line before they ask.
    pullToRefresh: true,
    searchEmpties: true,
  });

  useEffect(() => {
    RequestUtil.instance.Get((response) => {
      const reply = readReply(response.data, HotSearchResponseVo.fromJson);
      if (reply) setHotTerms(reply.data ?? []);
    }, HOT_SEARCH_PATH);
  }, []);

  const search = (text: string) => {
    searched.current = true;
    void list.search(text);
  };

  const getSearchImg = (img: string) => {
    const show = list.showOnePage();
    RequestUtil.instance.Get(
      (response) => {
        const works = readReply(response.data, SearchImageResonseVo.fromJson)?.data;
        if (works) show(works);
      },
      SEARCH_IMAGE_PATH,
      { params: { img, nowPage: 1, pageShow: PAGE_SHOW } },
    );
  };

  const takePhoto = async () => {
    let path: string | null;
    try {
      path = await imagePicker().pickImage('gallery');
    } catch (error) {
      page.log(`picker failed: ${error instanceof Error ? error.name : typeof error}`);
      return;
    }
    // A cancelled pick changes nothing.
    if (!path || !open.current) return;
    LoadingOverlay.show(UPLOADING_TEXT);
    void OssHelper.uploadToOss(
      path,
      () => {},
      (key) => {
        // "" is a file the upload refused (it told the user); a refused post calls nothing back.
        if (key !== '' && open.current) getSearchImg(key);
      },
    );
  };

  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <ArtSearch_bar
        showBack={false}
        hint="搜索作品/艺术家/作品编号/证书编号"
        showCamera
        onSearch={search}
        onSearchImage={() => void takePhoto()}
      />
      {hotSearch(hotTerms)}
      {getCountWidget(list.items.length)}
      <div
        ref={scrollBox}
        data-testid="search-results"
        onScroll={list.onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <PullToRefresh onRefresh={list.pull}>
          <ArtListWidget list={list.items} scrollRef={scrollBox} />
        </PullToRefresh>
      </div>
    </BaseView>
  );
}
