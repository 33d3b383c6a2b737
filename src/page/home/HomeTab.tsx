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

/** The first tab ("首页"): the home content in its sections. The frame builds it afresh on each visit. */
export function HomeTab() {
  useBaseWidgetState('HomeTab');
  const [content, setContent] = useState(() => new HomeResponseData());
  const [unreadCount, setUnreadCount] = useState(0);
  const subscribed = useRef(false);

  useEffect(() => {
    StatusBarUtil.setStatusBarColor();
    RequestUtil.instance.Get((response) => {
      if (!isJsonMap(response.data)) return;
      const data = HomeResponse.fromJson(response.data).data;
      if (data) setContent(data);
    }, 'public/app/pageContent');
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
        <HomeFourthWidget onUnreadCount={setUnreadCount} />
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
      </div>
    </BaseView>
  );
}
