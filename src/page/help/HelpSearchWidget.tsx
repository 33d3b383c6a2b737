/*
 * Sends each submitted keyword to the service and shows either the matching articles or a
 * no-result view. Hits, marked keyword and empty flag change together when a reply is accepted, so
 * the marks fit the hits on screen even while a newer search is under way. Clicking a hit hands
 * its title and note on to the article page, which therefore needs no request from here.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import {
  SearchByKeywordResponseVo,
  type SearchByKeywordData,
} from '../../bean/search_by_keyword_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { withQuery } from '../../http/url';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ArtSearch_bar } from '../../widget/ArtSearch_bar';
import { NoSearchResult } from '../../widget/NoSearchResult';
import { TextHighlightWidget } from '../../widget/TextHighlightWidget';

const KEYWORD_COLOR = argb(0xffff7200);
const HIT_LINE = argb(0xf1f6f6f6);

// The cut also holds for the plain text of an empty keyword.
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-all',
});
const TITLE = { ...clamp(1), fontWeight: 'bold', fontSize: 16, color: MyColors.color_333333 };
const SUMMARY = { ...clamp(2), fontSize: 15, color: MyColors.color_666666 };
const MARK = { color: KEYWORD_COLOR };

/** The help search: articles by keyword, the keyword marked in each hit. */
export function HelpSearchWidget() {
  useBaseWidgetState('HelpSearchWidget');
  // True from the start, so the no-result view also stands before the first search.
  const [isShowEmpty, setIsShowEmpty] = useState(true);
  const [hits, setHits] = useState<SearchByKeywordData[]>([]);
  // The keyword of the hits on screen, not the text being typed.
  const [keyword, setKeyword] = useState('');
  // Searches are numbered; a reply older than the one shown is dropped.
  const sentCount = useRef(0);
  // The number of the last accepted search. It starts at 0, below the first number 1, so the first
  // reply always passes.
  const shownSearch = useRef(0);

  const search = (text: string) => {
    // Taken before sending and kept by the callback, so the reply knows which search it answers.
    const mine = (sentCount.current += 1);
    RequestUtil.instance.Get(
      (response) => {
        // If search 2 answers before search 1, this holds 2 and the late reply 1 is dropped. In
        // the usual order it holds 1, and reply 2 replaces it.
        if (mine < shownSearch.current) return;
        const reply = readReply(response.data, SearchByKeywordResponseVo.fromJson);
        // An unusable reply leaves everything as it was, the number included. If search 2 fails, a
        // reply to search 1 still under way can therefore be shown.
        if (!reply) return;
        shownSearch.current = mine;
        // A reply without data counts as an empty list and leads to the no-result view.
        const data = reply.data ?? [];
        setKeyword(text);
        setHits(data);
        setIsShowEmpty(data.length === 0);
      },
      withQuery('content/searchByKeyword', { keyword: text }),
    );
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <ArtSearch_bar
        showBack
        hint="请输入关键词"
        showCamera={false}
        onSearch={search}
      />
      {isShowEmpty ? (
        <div style={{ paddingTop: 150, flexShrink: 0 }}>
          <NoSearchResult testId="help-no-result" />
        </div>
      ) : (
        <div data-testid="help-hits" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {hits.map((hit, index) => (
            <div key={index}>
              {index > 0 ? <div style={{ height: 1, background: HIT_LINE }} /> : null}
              <div
                role="button"
                data-testid="help-hit"
                style={{ padding: 15, background: '#fff', cursor: 'pointer' }}
                onClick={() => JumpUtil.jumpHelpCenterDetail(hit.contentTitle ?? '', hit.note ?? '')}
              >
                <TextHighlightWidget
                  text={hit.contentTitle ?? ''}
                  keyword={keyword}
                  style={TITLE}
                  highlightStyle={MARK}
                  maxLines={1}
                />
                <div style={{ height: 10 }} />
                <TextHighlightWidget
                  text={hit.summary ?? ''}
                  keyword={keyword}
                  style={SUMMARY}
                  highlightStyle={MARK}
                  maxLines={2}
                />
              </div>
            </div>
          ))}
        </div>
      )}
    </BaseView>
  );
}
