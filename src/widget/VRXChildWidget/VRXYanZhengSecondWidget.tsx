/*
 * Provides the body and the bottom bar of the verification wizard's first step. Neither part keeps
 * state or changes the list itself. The body hands the list, the callback and the price on to the
 * search page, and the bar adds up the fees of whatever list it is given. The parent therefore has
 * to render the bar again when works come or go.
 */
import certificate from '../../assets/icon_zs@2x.svg';
import arrow from '../../assets/icon_jiantou_r.svg';
import searchIcon from '../../assets/icon_sousuo.svg';
import { checkString, Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { ToastUtils } from '../../util/ToastUtils';
import { DottedLine } from '../DottedLine';
import { TextHighlightWidget } from '../TextHighlightWidget';
import { nextButton } from './VRXSelectWorkList';
import { totalText } from './workTotals';

/**
 * Shown in place of the search page while there is no usable price. The widget receives the price
 * as a prop and has no way to request it again, hence the advice to leave the page and come back.
 */
export const NO_PRICE_TOAST = '未获取到证书价格，退出页面重进再试';

/** The first step of the verification wizard: the entry to the search by certificate number. */
export function VRXYanZhengSecondWidget({
  onChanged,
  workList,
  yanZhengPrice,
}: {
  /**
   * Passed through to the search page and not called here, so it has to stay usable while that
   * page is open.
   */
  onChanged: () => void;
  /**
   * The search page gets this very array, not a copy. The step itself does not read it, so its
   * look is the same with or without works.
   */
  workList: WorkData[];
  /** The verification price per work; "" until it arrived. */
  yanZhengPrice: string;
}) {
  // The price is checked at the moment of the tap, not at the first render. A tap that comes too
  // early shows the toast, and a later one opens the search once the parent has passed the price
  // down.
  const openSearch = () => {
    if (checkString(yanZhengPrice)) JumpUtil.jumpVRXChooseYanZhengWork(workList, onChanged, yanZhengPrice);
    else ToastUtils.toast(NO_PRICE_TOAST);
  };
  return (
    <div data-testid="yanzheng-search-step" style={{ background: '#fff', padding: '15px 15px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="请输入证书编号"
          onClick={openSearch}
          style={{
            flex: 1,
            height: 35,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 10px',
            borderRadius: 17,
            background: MyColors.color_FFF6F6F6,
            cursor: 'pointer',
          }}
        >
          <img src={searchIcon} alt="" width={18} height={18} />
          <span style={{ fontSize: 14, color: MyColors.color_999999 }}>请输入证书编号</span>
        </div>
        <span
          role="link"
          tabIndex={0}
          onClick={() => JumpUtil.jumpVRXZhengShuFanBen(4)}
          style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer', flexShrink: 0 }}
        >
          <img src={certificate} alt="" width={14} height={14} />
          <span style={{ fontSize: 12, color: MyColors.color_357CFF }}>验证报告范本</span>
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 12,
          padding: 10,
          borderRadius: 4,
          background: argb(0xffeef4ff),
        }}
      >
        <span style={{ flex: 1, fontSize: 12, color: MyColors.color_666666 }}>
          验证需要核验作品证书，没有证书的作品需要补证书后才可验证
        </span>
        <span
          style={{
            flexShrink: 0,
            padding: '3px 8px',
            borderRadius: 4,
            fontSize: 12,
            color: MyColors.color_357CFF,
            background: argb(0x1a357cff),
          }}
        >
          我的证书报告
        </span>
      </div>
      <div style={{ marginTop: 15 }}>
        <DottedLine color={MyColors.color_D8D8D8} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => JumpUtil.jumpVRX_RZ_SC(2)}
        style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '15px 0', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextHighlightWidget
            text="您还没有认证过作品噢，快去认证第一件作品"
            keyword="认证"
            maxLines={3}
            style={{ fontSize: 13, color: MyColors.color_999999 }}
            highlightStyle={{ color: argb(0xffff8a00) }}
          />
        </div>
        <img src={arrow} alt="" width={12} height={12} />
      </div>
    </div>
  );
}

/** The bar of the verification's first step: the total of the fees and "下一步". */
export function VRXYanZhengFirstBottomBar({
  workList,
  onNext,
}: {
  /**
   * Read afresh at each render. An empty list hides "合计：" and its sum, while the flex box around
   * them remains and keeps the button at the right.
   */
  workList: WorkData[];
  /**
   * The button is enabled even when the list is empty, so the check for at least one work belongs
   * in this handler.
   */
  onNext: () => void;
}) {
  // The sum comes from `totalText`, the helper that the work-entry bar uses too, so equal fees
  // read the same in both bars.
  return (
    <div data-testid="yanzheng-bottom-bar" style={{ background: '#fff', flexShrink: 0 }}>
      <Divider />
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px' }}>
        <div style={{ flex: 1, fontSize: 14, color: MyColors.color_333333 }}>
          {workList.length > 0 ? (
            <>
              合计：
              <span data-testid="yanzheng-total" style={{ color: argb(0xfff14538), fontWeight: 'bold' }}>
                {totalText(workList.map((work) => work.certificateStateFee))}
              </span>
            </>
          ) : null}
        </div>
        <button type="button" className="hit" style={nextButton} onClick={onNext}>
          下一步
        </button>
      </div>
    </div>
  );
}
