/*
 * Shows a help category row that unfolds into its articles. The articles are requested when the
 * row mounts, not when it is opened, so opening is just a local switch and usually has its content
 * ready. Tapping an article hands its title and note to the detail page, which therefore gets its
 * text from this reply.
 */
import { useEffect, useState } from 'react';
import arrowUp from '../assets/icon_sjt.svg';
import arrowDown from '../assets/icon_xjt.svg';
import { checkString, Divider } from '../base/common_function';
import type { QueryAllCategoryData } from '../bean/query_all_category_response_vo';
import {
  QueryContentDetailResponseVo,
  type QueryContentDetailResponseData,
} from '../bean/query_content_detail_response_vo';
import { RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { readReply } from '../util/readReply';

/**
 * Without "as const" the flex direction would widen to a plain string, which the style type does
 * not accept.
 */
const ROW = { height: 50, display: 'flex', flexDirection: 'row', alignItems: 'center' } as const;

/** The open or closed arrow of a sub-category row. */
function getArrow(open: boolean) {
  return <img src={open ? arrowUp : arrowDown} alt="" width={16} height={16} style={{ flexShrink: 0 }} />;
}

/** The article rows of an open sub-category, a line between two rows. */
function getItem(articles: readonly QueryContentDetailResponseData[]) {
  // The index can serve as key because the list is replaced as a whole and its rows hold no state.
  return articles.map((article, index) => (
    <div key={index}>
      {index > 0 ? <Divider /> : null}
      <div
        role="button"
        data-testid="help-article-row"
        style={{ ...ROW, background: '#fff', fontSize: 15, color: MyColors.color_357CFF }}
        // A missing title or note opens the article with an empty one.
        onClick={() => JumpUtil.jumpHelpCenterDetail(article.contentTitle ?? '', article.note ?? '')}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {article.contentTitle ?? ''}
        </span>
      </div>
    </div>
  ));
}

/** One help sub-category: its row opens in place to list its articles, asked for at once. */
export function HelpItemWidget({ data }: { data: QueryAllCategoryData }) {
  const [open, setOpen] = useState(false);
  const [articles, setArticles] = useState<QueryContentDetailResponseData[]>([]);
  const uuid = data.uuid;

  // Runs again when the category's uuid changes. If checkString turns the uuid down, nothing is
  // requested and the row opens to an empty list.
  useEffect(() => {
    if (!checkString(uuid)) return;
    RequestUtil.instance.Get(
      (response) => {
        const list = readReply(response.data, QueryContentDetailResponseVo.fromJson)?.data;
        // A reply without a list leaves the present articles alone. When the list arrives while
        // the row is open, the rows appear at once.
        if (list) setArticles(list);
      },
      withQuery('content/queryContentDetail', { uuid }),
    );
  }, [uuid]);

  return (
    <div data-testid="help-sub-category">
      <div
        role="button"
        aria-expanded={open}
        style={{ ...ROW, justifyContent: 'space-between', cursor: 'pointer' }}
        onClick={() => setOpen(!open)}
      >
        <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{data.categoryName ?? ''}</span>
        {getArrow(open)}
      </div>
      <Divider />
      {open ? getItem(articles) : null}
    </div>
  );
}
