/*
 * Shows the paged message list with an action that marks everything as read. The list frame drives
 * loading: it takes the path, query and reader from the variant and hands the loaded items to
 * renderCard. Marking all as read reloads nothing; a page-level flag, passed into each new
 * variant, hides the dots instead.
 */
import { useState } from 'react';
import { AppBar, AppBarTextAction, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { ListData, Results } from '../../bean/message_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { isJsonMap, readRecord } from '../../util/json';
import { MyColors } from '../../util/MyColors';
import type { ListVariant } from '../../widget/ListFrame';
import { useListFrame } from '../../widget/ListFrame';
import { PLAIN_LIST, RefreshList } from '../../widget/RefreshList';

const PAGE_GREY = MyColors.color_FFF8F9FB;

/** The page of a "mine/message" reply: data → list, read without an envelope record. */
function readMessages(body: unknown): { items: Results[]; reply: ListData } | null {
  // Both the body and its data must be JSON objects; any other shape counts as no page.
  if (!isJsonMap(body) || !isJsonMap(body['data'])) return null;
  const list = readRecord(body['data'], 'list', ListData.fromJson);
  // An empty results array is still a page with no items; only missing results give null.
  return list?.results ? { items: list.results, reply: list } : null;
}

/**
 * The dot needs a readStatus of exactly the text '2' and allRead still false. The flag overrides
 * the record without changing it, so an item with '2' loses its dot once all are read.
 */
function messageItem(item: Results, allRead: boolean) {
  return (
    <div style={{ background: '#fff', padding: '12px 15px' }} data-testid="message-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {item.readStatus === '2' && !allRead ? (
          <span
            data-testid="unread-dot"
            style={{ width: 8, height: 8, borderRadius: 4, background: '#FF5252', flexShrink: 0 }}
          />
        ) : null}
        <span
          style={{
            fontSize: 15,
            color: MyColors.color_333333,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.title ?? ''}
        </span>
        <span style={{ marginLeft: 'auto', fontSize: 12, color: MyColors.color_999999, flexShrink: 0 }}>
          {item.createOpeTime ?? ''}
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: 13, color: MyColors.color_999999, lineHeight: '19px' }}>
        {item.content ?? ''}
      </div>
    </div>
  );
}

/** The messages page: every arrival at the end asks for the next page, also after the last. */
export function messageList(allRead: boolean): ListVariant<null, Results, ListData> {
  return {
    ...PLAIN_LIST,
    path: 'mine/message',
    // The page number comes from the frame, while the page size is fixed and sent as text.
    query: (_filters, nowPage) => ({ nowPage, pageShow: '10' }),
    readPage: readMessages,
    pullToRefresh: true,
    quietFailure: true,
    renderCard: (item) => messageItem(item, allRead),
    listBackground: PAGE_GREY,
  };
}

export function HomeMessageWidget() {
  useBaseWidgetState('HomeMessageWidget');
  // Holds for the page's life, over refreshes and later pages.
  const [allRead, setAllRead] = useState(false);
  // Built on every render, so renderCard closes over the current allRead and cards already loaded
  // are redrawn without their dots.
  const variant = messageList(allRead);
  const frame = useListFrame(variant, null);

  // The flag is set only in the success callback, so a failed request leaves the dots visible.
  const allReayRead = () =>
    RequestUtil.instance.requestData(() => setAllRead(true), '/mine/v2_1/message/setAllRead', {
      params: {},
      onFailCallback: () => {},
    });

  return (
    <BaseView style={{ background: PAGE_GREY }}>
      <AppBar title="首页消息" actions={<AppBarTextAction text="全部已读" onClick={allReayRead} />} />
      <RefreshList variant={variant} frame={frame} band={PAGE_GREY} testId="message-list" />
    </BaseView>
  );
}
