import { useEffect, useRef, useState } from 'react';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { HomeResponse, HomeResponseData } from '../../bean/home_response';
import { LoginEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { isJsonMap } from '../../util/json';
import { MyColors } from '../../util/MyColors';
import { StatusBarUtil } from '../../util/StatusBarUtil';
import {
  HomeEighthWidget,
  HomeFifthWidget,
  HomeFourthWidget,
  HomeNinthWidget,
  HomeSeventhWidget,
  HomeSixthWidget,
  HomeThirdWidget,
  HomeTitleBarWidget,
  HomeTitleImageWidget,
} from '../../widget/HomeChildWidget';

/** Push registration after a sign-in; the push layer loads with it. */
function _initJPush(): void {
  void import('./jpush').then(({ initJPush }) => initJPush()).catch(() => undefined);
}

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />;

/** How long the sections below the buttons wait for the new messages once the home content is in. */
const MESSAGES_WAIT_MS = 1000;
/** How long they wait for the home content. */
const CONTENT_WAIT_MS = 5000;

/**
 * Whether the sections below the buttons are drawn: once the home content and the new messages
 * have both answered (or failed), so the ticker's arrival moves nothing already shown; a slow
 * answer is waited for a short time only. Once drawn they stay.
 */
function useBelowButtonsShown(contentIn: boolean, messagesIn: boolean): boolean {
  const [waitedOut, setWaitedOut] = useState(false);
  const bothIn = contentIn && messagesIn;
  useEffect(() => {
    if (bothIn) return;
    const timer = setTimeout(() => setWaitedOut(true), contentIn ? MESSAGES_WAIT_MS : CONTENT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [bothIn, contentIn]);
  return bothIn || waitedOut;
}

/** The first tab ("首页"): the home content in its sections. The frame builds it afresh on each visit. */
export function HomeTab() {
  useBaseWidgetState('HomeTab');
  const [content, setContent] = useState(() => new HomeResponseData());
  const [unreadCount, setUnreadCount] = useState(0);
  const [contentIn, setContentIn] = useState(false);
  const [messagesIn, setMessagesIn] = useState(false);
  const belowShown = useBelowButtonsShown(contentIn, messagesIn);
  const subscribed = useRef(false);

  useEffect(() => {
    StatusBarUtil.setStatusBarColor();
    RequestUtil.instance.Get(
      (response) => {
        if (!isJsonMap(response.data)) return;
        const data = HomeResponse.fromJson(response.data).data;
        if (data) setContent(data);
      },
      'public/app/pageContent',
      { onComplete: () => setContentIn(true) },
    );
    // Never cancelled: a sign-in made on another tab, after this state was discarded, still
    // registers push. The handler touches nothing of this page.
    if (!subscribed.current) {
      subscribed.current = true;
      EventBusUtil.listen(LoginEvent, _initJPush);
    }
  }, []);

  return (
    <BaseView>
      <div
        data-testid="home-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: MyColors.homeBgColor }}
      >
        {StatusBarUtil.getTitleSizeBox()}
        <HomeTitleBarWidget unreadCount={unreadCount} />
        <HomeTitleImageWidget content={content} />
        {gap(20)}
        <HomeThirdWidget content={content} />
        <HomeFourthWidget onUnreadCount={setUnreadCount} onSettled={() => setMessagesIn(true)} />
        {belowShown ? (
          <>
            {gap(15)}
            <HomeFifthWidget content={content} />
            <HomeSixthWidget />
            {/* Below the first screen: drawn when scrolled near, so the first paint waits for less.
                The gap above the first heading sits inside, so its "更多" takes taps in the whole gap. */}
            <div className="home-below-fold">
              {gap(15)}
              <HomeSeventhWidget content={content} />
              {gap(25)}
              <HomeEighthWidget />
              {gap(15)}
              <HomeNinthWidget content={content} />
              {gap(50)}
            </div>
          </>
        ) : null}
      </div>
    </BaseView>
  );
}
