/*
 * Lists the customer's footprints page by page and lets single ones or all of them be deleted.
 * Both deletions go through a confirm dialog, then a request, and only its success changes the
 * rows held by the list frame, so no reload is needed. Tapping a row opens its work. When the
 * frame holds no items, the empty view takes the place of the list.
 */
import shanchu from '../../assets/icon_shanchu.svg';
import { AppBar, AppBarTextAction, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { MyStepResponseVo, type Data, type MyStepItem } from '../../bean/MyStepResponseVo';
import { RequestUtil } from '../../http/RequestUtil';
import { isJsonMap } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { DialogWidget } from '../../widget/ConmonDialog';
import { getEmptyWidget } from '../../widget/EmptyWidget';
import { useListFrame, type FramePage, type ListVariant } from '../../widget/ListFrame';
import { NetImage } from '../../widget/NetImage';
import { PLAIN_LIST, RefreshList } from '../../widget/RefreshList';

const PAGE_GREY = MyColors.color_FFF8F9FB;
// Failures stay on the page: the request layer's own toast is all the customer sees.
const ignore = () => {};

/** The page of a "/track/query" reply; null when it holds no results. */
function readSteps(body: unknown): FramePage<MyStepItem, Data> | null {
  // A body that is not a JSON object never reaches fromJson.
  if (!isJsonMap(body)) return null;
  const data = MyStepResponseVo.fromJson(body).data;
  // An empty array passes as a page with no items; null is left for replies where data or results
  // is missing.
  return data?.results ? { items: data.results, reply: data } : null;
}

const ellipsis = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/**
 * The tap area and the delete icon are siblings, so a click on the icon does not bubble into open
 * and show the work as well.
 */
function messageItem(item: MyStepItem, onDelete: (item: MyStepItem) => void) {
  const open = () => {
    // A footprint that names no work has no detail to open.
    if (item.workUuid) JumpUtil.jumpWorkDetailWidget(item.workUuid, false);
  };
  return (
    <div
      data-testid="step-row"
      style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '10px 15px' }}
    >
      <div
        role="button"
        className="hit"
        data-testid="step-work"
        onClick={open}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
      >
        {item.imageCutUrl ? (
          <NetImage src={item.imageCutUrl} width={60} height={40} />
        ) : (
          <div
            data-testid="step-no-image"
            style={{ width: 60, height: 40, flexShrink: 0, background: MyColors.color_FFF6F6F6 }}
          />
        )}
        <div style={{ marginLeft: 10, minWidth: 0 }}>
          <div style={{ fontSize: 14, color: MyColors.color_333333, ...ellipsis }}>
            {item.artistName ?? ''}
          </div>
          <div style={{ marginTop: 10, fontSize: 14, color: MyColors.color_666666, ...ellipsis }}>
            {item.workName ?? ''}
          </div>
        </div>
      </div>
      <img
        src={shanchu}
        alt="删除"
        role="button"
        width={24}
        height={24}
        onClick={() => onDelete(item)}
        // Padding round the drawn icon makes a 44 × 44 hit box; the negative margins keep the layout.
        style={{ flexShrink: 0, padding: 10, margin: '-10px -10px -10px 0' }}
      />
    </div>
  );
}

/** The footprints: no end-of-list state, every arrival at the end asks for the next page. */
function stepList(onDelete: (item: MyStepItem) => void): ListVariant<null, MyStepItem, Data> {
  // Spreads the plain defaults first, so the entries after it win.
  return {
    ...PLAIN_LIST,
    path: '/track/query',
    query: (_filters, nowPage) => ({ nowPage, pageShow: '10' }),
    readPage: readSteps,
    pullToRefresh: true,
    quietFailure: true,
    // The whole item is passed on, because deleting needs its uuid for the request and the item
    // itself for removal from the frame.
    renderCard: (item) => messageItem(item, onDelete),
    listBackground: PAGE_GREY,
  };
}

/**
 * The handlers mention frame before it is declared. This works because they run only on a tap,
 * after the render has assigned it; calling one during render would throw.
 */
export function HomeMyStepWidget() {
  useBaseWidgetState('HomeMyStepWidget');

  // The row goes only after the service has confirmed; on failure ignore runs and the list stays
  // as it was.
  const trackDelData = (item: MyStepItem) =>
    RequestUtil.instance.put(ignore, () => frame.remove(item), { uuid: item.uuid ?? '' });

  // Clears the rows on success without asking for page 1 again.
  const trackDelAllData = () =>
    RequestUtil.instance.requestData(() => frame.clear(), '/track/removeAll', {
      params: {},
      onFailCallback: ignore,
    });

  // The null is the cancel handler: 取消 has nothing to run, so no request is sent.
  const askDelete = (item: MyStepItem) =>
    DialogWidget.showSimpleDialog('是否删除此足迹?', '', '取消', null, '确定', () => trackDelData(item));

  const askClear = () =>
    DialogWidget.showSimpleDialog('是否清空全部记录?', '', '取消', null, '确定', trackDelAllData);

  // The order matters here: the variant needs askDelete, and the frame needs the variant.
  const variant = stepList(askDelete);
  const frame = useListFrame(variant, null);

  // The app bar stays outside the switch between list and empty view, so 立即清除 can still be used
  // when no rows are shown.
  return (
    <BaseView style={{ background: PAGE_GREY }}>
      <AppBar title="足迹" actions={<AppBarTextAction text="立即清除" onClick={askClear} />} />
      {frame.items.length === 0 ? (
        getEmptyWidget()
      ) : (
        <RefreshList variant={variant} frame={frame} band={PAGE_GREY} testId="step-list" />
      )}
    </BaseView>
  );
}
