import { useEffect, useState } from 'react';
import sousuo from '../../assets/icon_sousuo.svg';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import {
  QueryAllCategoryResponseVo,
  type QueryAllCategoryResponseData,
} from '../../bean/query_all_category_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { HelpItemWidget } from '../../widget/HelpItemWidget';
import { picturesAhead, prefetchWhenIdle } from '../../util/prefetch';

// Shown in the first frame: decoded in an idle moment once this script is in.
prefetchWhenIdle(picturesAhead(sousuo));

/** The sub-category views of one category card, in reply order. */
function getItems(category: QueryAllCategoryResponseData) {
  return (category.children ?? []).map((child, index) => <HelpItemWidget key={index} data={child} />);
}

/** The fourth tab ("帮助"): the help categories on cards, and the way into the help search. */
export function HelpWidget() {
  useBaseWidgetState('HelpWidget');
  const [categories, setCategories] = useState<QueryAllCategoryResponseData[]>([]);

  // Each visit builds the tab afresh, so the categories load once per visit.
  useEffect(() => {
    RequestUtil.instance.Get((response) => {
      const data = readReply(response.data, QueryAllCategoryResponseVo.fromJson)?.data;
      if (data) setCategories(data);
    }, 'content/queryAllCategory?categoryNo=helpCenter');
  }, []);

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <div style={{ height: 50, flexShrink: 0 }} />
      <div
        role="button"
        className="hit"
        data-testid="help-search-entry"
        onClick={() => JumpUtil.jumpHelpSearchWidget()}
        style={{
          margin: '0 15px 10px',
          height: 36,
          borderRadius: 18,
          background: '#fff',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          padding: '0 12px',
          flexShrink: 0,
          cursor: 'pointer',
        }}
      >
        <img src={sousuo} alt="" width={20} height={20} />
        <span style={{ marginLeft: 6, fontSize: 14, color: MyColors.color_999999 }}>请输入关键词</span>
      </div>
      <div data-testid="help-cards" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {categories.map((category, index) => (
          <div key={index}>
            {index > 0 ? <div style={{ height: 10 }} /> : null}
            <div
              data-testid="help-category"
              style={{
                margin: '0 15px',
                // The last sub-category row ends in its own line.
                padding: category.children?.length ? '15px 15px 5px' : 15,
                background: '#fff',
                borderRadius: 16,
              }}
            >
              <div style={{ fontWeight: 'bold', fontSize: 16, color: MyColors.color_333333 }}>
                {category.categoryName ?? ''}
              </div>
              {getItems(category)}
            </div>
          </div>
        ))}
      </div>
    </BaseView>
  );
}
