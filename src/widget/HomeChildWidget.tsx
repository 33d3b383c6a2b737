/*
 * Draws the home tab's title bar and its sections. The sections that take a HomeResponseData pick
 * their own list from it, pass missing strings through `text`, and turn taps into JumpUtil page
 * jumps. Two paths fetch data of their own: the ticker asks for new messages and reports their
 * count and its completion through callbacks, and the scan action goes from the title bar through
 * the scanner to a certificate lookup. The banner pager, the dialogs and the storage permission
 * code are loaded on demand, so the sections draw without waiting for them.
 */
import { useEffect, useState } from 'react';
import { checkString } from '../base/common_function';
import { lateModule, useLateModule } from '../base/lateModule';
import { settings } from '../base/settings';
import { HomeData } from '../bean/home_data';
import type { HomeResponseData } from '../bean/home_response';
import { NewMessagesResponseVo, type NewMessagesResponseData } from '../bean/NewMessagesResponseVo';
import { RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { NetImage } from './NetImage';
import { VerticalMsg } from './VerticalMsg';
import sousuo from '../assets/icon_sousuo.svg';
import xinxi from '../assets/icon_xinxi.svg';
import saoyisao from '../assets/icon_saoyisao.svg';
import jiantou from '../assets/icon_jiantou.svg';
import bofang from '../assets/icon_bofang.svg';
import zxzx from '../assets/icon_zxzx.svg';
import tel from '../assets/icon_tel.svg';
import kfwx from '../assets/icon_kfwx.svg';
import bannerDkhxd from '../assets/pic_banner_dkhxd.svg';
import picMoren from '../assets/ic_pic_moren.svg';
import './HomeChildWidget.css';
import { QrCodeResponse } from '../bean/qr_code_response';
import { Constants } from '../http/Constants';
import { ClickUtils } from '../util/ClickUtils';
import { isJsonMap, JsonDecodeError } from '../util/json';

/*
 * The home tab's title bar and sections. Each section draws one list of the home content; a
 * list the reply lacks draws the section's empty form.
 */

/** The home sections' network pictures: grey while loading, the home default on failure. */
function HomePicture(props: {
  src: string | null;
  width: number | string;
  height: number;
  radius?: number;
  fit?: 'cover' | 'contain';
}) {
  // The order of the attributes matters: "cover" stands before the spread, so a caller such as the
  // hot-news row can replace it with "contain", while the fallback stands after it and is the same
  // for every caller.
  return <NetImage fit="cover" {...props} fallback={picMoren} />;
}

/**
 * Turns null and undefined into '', so the jump calls and checkString below are handed a plain
 * string whatever the reply left out.
 */
const text = (value: string | null | undefined) => value ?? '';

// ---- title bar ----

// The first screen's pictures load after its first paint (each SVG picture would hold the paint
// back); every one has a fixed box, so nothing moves when it arrives.

export function HomeTitleBarWidget({ unreadCount }: { unreadCount: number }) {
  // The badge hangs on the count being other than 0, so a count of 0 leaves the bare message icon.
  // The count comes in as a prop; this bar requests nothing.
  return (
    <div className="home-title-bar">
      {/* A label, not a field: the work search page takes the typing. */}
      <div
        className="home-search-entry hit"
        role="button"
        data-testid="home-search"
        onClick={() => JumpUtil.jumpHomeSearchWidget()}
      >
        <img src={sousuo} alt="" loading="lazy" width={16} height={16} />
        <span className="home-search-hint">搜索作品/艺术家/作品编号/证书编号</span>
      </div>
      <div
        className="home-icon-area message"
        role="button"
        aria-label="消息"
        onClick={() => JumpUtil.jumpHomeMessageWidget()}
      >
        <img src={xinxi} alt="" loading="lazy" width={24} height={24} />
        {unreadCount !== 0 ? (
          <span className="home-badge" data-testid="home-badge">
            {String(unreadCount)}
          </span>
        ) : null}
      </div>
      <div className="home-icon-area scan" role="button" aria-label="扫一扫" onClick={scanCertificateCode}>
        <img src={saoyisao} alt="" loading="lazy" width={24} height={24} />
      </div>
    </div>
  );
}

// ---- banner ----

function blankSlide(): HomeData {
  // The empty address and target make BannerSlide skip the picture and the jump when checkString
  // refuses them, which leaves an empty box that holds the banner's place.
  const item = new HomeData();
  item.title = '';
  item.targetUrl = '';
  item.imageUrl = '';
  return item;
}

/**
 * The result has at least one slide: a missing list and an empty one both give a single blank
 * slide. HomeTitleImageWidget relies on this when it reads `slides[shown]` without a check.
 */
export function getImageWidgets(content: HomeResponseData): HomeData[] {
  const banners = content.main_banner;
  return banners && banners.length > 0 ? banners : [blankSlide()];
}

/** The banner's pager (and its gesture and animation libraries) loads after the first screen. */
export const swiperKit = lateModule(() => import('antd-mobile/es/components/swiper'));

/**
 * Serves both as a page of the pager and as the lone slide before the pager has loaded, so a tap
 * on the banner works the same in either state.
 */
function BannerSlide({ item }: { item: HomeData }) {
  return (
    <div
      className="home-slide"
      data-testid="home-slide"
      onClick={() => {
        // The target is checked at the tap, so a slide without a usable address still shows its
        // picture but opens nothing.
        const target = text(item.targetUrl);
        if (checkString(target)) JumpUtil.jumpWebPage(text(item.title), target, true);
      }}
    >
      {checkString(text(item.imageUrl)) ? (
        <HomePicture src={item.imageUrl} width="100%" height={180} radius={8} />
      ) : null}
    </div>
  );
}

export function HomeTitleImageWidget({ content }: { content: HomeResponseData }) {
  // Lives here and not in the pager, so the position survives when a changed slide count remounts
  // the pager through its key.
  const [index, setIndex] = useState(0);
  // Nothing is here until the late module has arrived; the optional access then yields undefined
  // and the render below falls back to the single slide.
  const Swiper = useLateModule(swiperKit)?.default;
  const slides = getImageWidgets(content);
  // Counts the reply's own banners, not `slides`: with none, `slides` still holds the blank one,
  // and this 0 keeps the indicator dots away.
  const itemCount = content.main_banner?.length ?? 0;
  // Keeps the start position inside a list that has become shorter: with index 4 and 3 slides
  // left, min(4, 2) gives 2, the last slide.
  const shown = Math.min(index, slides.length - 1);
  return (
    <div className="home-banner" data-testid="home-banner">
      {Swiper ? (
        <Swiper
          // A new slide list starts a new pager at the kept index.
          key={slides.length}
          defaultIndex={shown}
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={setIndex}
        >
          {slides.map((item, i) => (
            <Swiper.Item key={i}>
              <BannerSlide item={item} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        // Until the pager has loaded, the shown slide stands alone in the same box.
        <BannerSlide item={slides[shown]} />
      )}
      {itemCount > 0 ? (
        <div className="home-indicator" data-testid="home-indicator">
          {slides.map((_, i) => (
            <span key={i} className={i === index ? 'active' : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

// ---- main buttons ----

export function HomeThirdWidget({ content }: { content: HomeResponseData }) {
  // A missing list becomes an empty one for the loop below, but the class name looks at the
  // original value, so "pending" marks a list that is absent and not one that came back empty.
  const items = content.main_button ?? [];
  return (
    <div className={content.main_button ? 'home-buttons' : 'home-buttons pending'} data-testid="home-buttons">
      {[0, 1, 2, 3].map((i) => {
        // The row has four fixed places whatever the reply holds. With two buttons, places 2 and 3
        // find undefined and draw empty boxes, which keeps the widths steady; a fifth button is
        // not drawn.
        const item = items[i];
        if (!item) return <div key={i} className="home-button" data-testid="home-button-empty" />;
        return (
          <div
            key={i}
            className="home-button"
            role="button"
            data-testid="home-button"
            onClick={() => JumpUtil.jumpWebPage(text(item.title), text(item.targetUrl), true)}
          >
            {checkString(text(item.imageUrl)) ? (
              <img src={text(item.imageUrl)} alt="" loading="lazy" />
            ) : (
              <span style={{ height: 38 }} />
            )}
            <span>{text(item.title)}</span>
          </div>
        );
      })}
    </div>
  );
}

// ---- new-message ticker ----

/**
 * `onSettled` hears once the messages are known: answered, failed, or nothing to ask without a
 * token (a failed token read counts as none).
 */
export function HomeFourthWidget({
  onUnreadCount,
  onSettled,
}: {
  /**
   * Called just when an answer held a list, including an empty one, which reports 0. Without a
   * token or after a failed request the parent's count stays as it was.
   */
  onUnreadCount: (count: number) => void;
  onSettled: () => void;
}) {
  // Starts empty and stays so after a failure, and an empty list draws nothing, so the ticker
  // takes no room until there is a message to show.
  const [messages, setMessages] = useState<NewMessagesResponseData[]>([]);
  useEffect(() => {
    // Turned false by the cleanup. The token read and the request may both finish after the
    // section has gone, and each callback checks this flag before it touches state or the parent.
    let open = true;
    const settled = () => {
      if (open) onSettled();
    };
    // `settled` is also passed as the rejection handler, so a failed token read still reports
    // completion; otherwise a parent waiting for onSettled would wait on.
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) => {
      if (!open) return;
      // No request is sent without a token, so completion has to be reported here, as onComplete
      // will not run for it.
      if (token === '') return settled();
      RequestUtil.instance.Get(
        (response) => {
          // An answer whose data is not a JSON object is dropped, leaving the messages and the
          // parent's count untouched. Completion does not depend on this callback; it is reported
          // through onComplete.
          if (!open || !isJsonMap(response.data)) return;
          const list = NewMessagesResponseVo.fromJson(response.data).data;
          if (list === null) return;
          setMessages(list);
          // The unread count is the length of the list: three messages received put 3 on the
          // parent's side.
          onUnreadCount(list.length);
        },
        'app/newMessages',
        { onComplete: settled },
      );
    }, settled);
    return () => {
      open = false;
    };
    // One request per section state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (messages.length === 0) return null;
  return (
    <div style={{ margin: '20px 15px 0' }}>
      <VerticalMsg messageList={messages} onTap={() => JumpUtil.jumpHomeMessageWidget()} />
    </div>
  );
}

// ---- solutions ----

function getFangAnItem(item: HomeData, index: number) {
  // Passed straight to `map`, which supplies the position as the second argument; it becomes the
  // key, so the parameter order must stay as it is.
  return (
    <div
      key={index}
      className="home-solution"
      role="button"
      data-testid="home-solution"
      onClick={() => JumpUtil.jumpWebPage(text(item.title), text(item.targetUrl), true)}
    >
      <HomePicture src={item.imageUrl} width={50} height={50} radius={25} />
      <span className="home-solution-title">{text(item.title)}</span>
      <span className="home-pill">了解更多</span>
    </div>
  );
}

export function HomeFifthWidget({ content }: { content: HomeResponseData }) {
  // The heading stands even without solutions. A missing list adds "pending" to the strip, while
  // an empty one gives the plain strip with nothing in it.
  return (
    <div>
      <div className="home-heading">解决方案</div>
      <div
        className={content.main_solution ? 'home-strip' : 'home-strip pending'}
        data-testid="home-solutions"
      >
        {(content.main_solution ?? []).map(getFangAnItem)}
      </div>
    </div>
  );
}

// ---- large-customer banner ----

export function HomeSixthWidget() {
  // This section takes no content: its picture is bundled and its target is built from the
  // configured web site, so it looks the same before and after the reply.
  return (
    <img
      className="home-wide-picture"
      src={bannerDkhxd}
      loading="lazy"
      // The picture's own proportions, so its box stands before it has loaded.
      width={345}
      height={90}
      alt="大客户下单"
      role="button"
      onClick={() => JumpUtil.jumpWebPage('大客户下单', `${settings.webSite}/newv/vip`, true)}
    />
  );
}

// ---- about us ----

function MoreLink({ onTap }: { onTap: () => void }) {
  return (
    <span className="home-more hit" role="button" onClick={onTap}>
      更多
      <img src={jiantou} alt="" loading="lazy" width={12} height={12} />
    </span>
  );
}

export function HomeSeventhWidget({ content }: { content: HomeResponseData }) {
  // One card is drawn however many entries the list has. A missing or empty list gives undefined,
  // and then just the heading with its link remains.
  const first = content.main_about_us?.[0];
  return (
    <div>
      <div className="home-heading">
        关于我们
        <MoreLink onTap={() => JumpUtil.jumpWebPage('关于公司', `${settings.webSite}/newv/aboutAs`, true)} />
      </div>
      {first ? (
        <div
          className="home-about-card"
          role="button"
          aria-label="关于我们"
          data-testid="home-about"
          onClick={() => JumpUtil.jumpWebPage('关于我们', text(first.targetUrl), true)}
        >
          <HomePicture src={text(first.imageUrl)} width="100%" height={200} radius={8} />
          <img className="home-about-play" src={bofang} alt="" loading="lazy" />
        </div>
      ) : null}
    </div>
  );
}

// ---- contact us ----

/** The QR dialog saves into the gallery, so the storage permission comes first. */
export async function showWxImageWithPermission(): Promise<void> {
  // Loaded at the tap and outside the `try`, so a failure to load this module rejects the returned
  // promise and is not reported as a refused permission.
  const { storagePermission } = await import('../platform/permissions');
  const permission = storagePermission();
  let granted = false;
  try {
    // The user is asked only if the permission is not held yet: `||` skips request() when
    // isGranted() gives true.
    granted = (await permission.isGranted()) || (await permission.request());
  } catch {
    // An error while checking or asking counts as a refusal, so the user gets the toast below and
    // the dialog stays closed.
    granted = false;
  }
  if (!granted) {
    ToastUtils.toast('请先允许存储权限');
    return;
  }
  // Reached with the permission granted, so a refusal does not load the dialog's code at all.
  const { WXImageDialog } = await import('./dialog/WXImageDialog');
  WXImageDialog.showSimpleDialog();
}

export function HomeEighthWidget() {
  return (
    <div>
      <div className="home-heading">联系我们</div>
      <div className="home-contact">
        <div
          className="home-card"
          role="button"
          style={{ flex: 1, height: 105 }}
          onClick={() => {
            // An outside chat service: never the sign-in token.
            if (settings.customerChatUrl) JumpUtil.jumpWebPage('在线咨询', settings.customerChatUrl, false);
          }}
        >
          <div className="home-card-line">
            <img src={zxzx} alt="" loading="lazy" width={28} height={28} />
            在线咨询
          </div>
          <div className="home-card-note">7X24小时</div>
          <div className="home-card-note" style={{ marginTop: 2 }}>
            客户经理为您答疑
          </div>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div
            className="home-card"
            role="button"
            style={{ height: 52, display: 'flex', alignItems: 'center' }}
            onClick={() =>
              void import('./dialog/CallPhoneDialog').then(({ CallPhoneDialog }) =>
                CallPhoneDialog.showSimpleDialog(),
              )
            }
          >
            <div className="home-card-line">
              <img src={tel} alt="" loading="lazy" width={28} height={28} />
              联系电话
            </div>
          </div>
          <div
            className="home-card"
            role="button"
            style={{ height: 52, display: 'flex', alignItems: 'center' }}
            onClick={() => void showWxImageWithPermission()}
          >
            <div className="home-card-line">
              <img src={kfwx} alt="" loading="lazy" width={28} height={28} />
              客服微信
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

// ---- hot news ----

/** The publication time as shown: every ".0" taken out. */
export function hotNewsTime(createOpeTime: string | null): string {
  // For example "2024-01-05 10:20:30.0" is split into the time and an empty rest and joins to
  // "2024-01-05 10:20:30". A null time gives ''.
  return text(createOpeTime).split('.0').join('');
}

/** One hot-news row; the home tab and the hot-news list show the same row. */
export function getHotNewItemRow(item: HomeData, key?: number) {
  // The key is for callers that put rows directly into a list; the home tab leaves it out because
  // it wraps each row in a keyed box of its own.
  return (
    <div
      key={key}
      className="hot-news-row"
      role="button"
      data-testid="hot-news-row"
      onClick={() => JumpUtil.jumpHtmlPage(text(item.title), text(item.targetUrl))}
    >
      <div className="hot-news-text">
        <span className="hot-news-title">{text(item.title)}</span>
        <span className="hot-news-time">{hotNewsTime(item.createOpeTime)}</span>
      </div>
      <HomePicture src={item.imageUrl} width={100} height={70} radius={5} fit="contain" />
    </div>
  );
}

export function HomeNinthWidget({ content }: { content: HomeResponseData }) {
  return (
    <div>
      <div className="home-heading">
        热点资讯
        <MoreLink onTap={() => JumpUtil.jumpMoreHotDotWidget()} />
      </div>
      <div className="home-news-box" data-testid="home-news">
        {(content.main_hot_news ?? []).map((item, i) => (
          <div key={i} style={{ paddingBottom: 20 }}>
            {getHotNewItemRow(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The work's uuid in a certificate code: after the first "id=", before the next "&certificateN". */
export function qrWorkUuid(text: string): string | null {
  // In "x?id=ab12&certificateN=7" the mark "id=" starts at 2, so the uuid starts at 5; the end
  // mark is found at 9, and slice(5, 9) gives "ab12".
  const start = text.indexOf('id=');
  if (start < 0) return null;
  // The search starts behind "id=", so an end mark that comes earlier in the code cannot produce a
  // reversed range.
  const end = text.indexOf('&certificateN', start + 3);
  // Without the end mark the code is rejected as a whole; the rest of the text is not taken as a
  // uuid.
  if (end < 0) return null;
  return text.slice(start + 3, end);
}

/** Looks up the work of a scanned certificate code and opens its certificate page. */
export function lookUpScannedCode(text: string): void {
  // Asked before the code is parsed, so a scan it turns down ends here with no request.
  if (!ClickUtils.canClick()) return;
  const uuid = qrWorkUuid(text);
  // A code of another kind ends silently: no request and no message.
  if (uuid === null) return;
  RequestUtil.instance.requestDataAllUrl(
    (response) => {
      if (!isJsonMap(response.data)) return;
      let reply: QrCodeResponse;
      try {
        reply = QrCodeResponse.fromJson(response.data);
      } catch (error) {
        // A reply without a work opens nothing.
        if (error instanceof JsonDecodeError) return;
        // Just decode errors mean "no work"; anything else is passed on so that a programming
        // error is not swallowed.
        throw error;
      }
      // Stands outside the `try`, so an error thrown while opening the page is not mistaken for a
      // reply that could not be decoded.
      JumpUtil.jumpWorkOrderDetail(reply.data);
    },
    { uuid },
    Constants.getByQCode,
  );
}

/** The home title bar's scan action: the scanner, then the lookup of the code read. */
export function scanCertificateCode(): void {
  // The lookup is handed over as the callback, so it runs with the text the scanner reads and
  // nothing is requested at the tap itself.
  JumpUtil.jumpQRViewExample(lookUpScannedCode);
}
