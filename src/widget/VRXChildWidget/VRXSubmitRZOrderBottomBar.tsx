/*
 * Draws the bar that closes the payment page and hands the tap on the pay button to the caller.
 * Both the summary and the total are computed from the works on each render, while the order
 * serves only to decide whether the summary shows.
 */
import { Divider } from '../../base/common_function';
import type { OrderDetailData } from '../../bean/OrderDetailResponseVo';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { argb, MyColors } from '../../util/MyColors';
import { totalText, worksSummary } from './workTotals';

const ORANGE = argb(0xffff7f00);
const RED = argb(0xfff14538);

/** The payment bar: the works summary (not for verification orders), the total and "立即支付". */
export function VRXSubmitRZOrderBottomBar({
  works,
  order,
  onPay,
}: {
  works: WorkData[];
  order: OrderDetailData;
  onPay: () => void;
}) {
  // Type "4" is the verification order. With two works on such an order the summary is hidden, yet
  // the total below is still built from both prices; with no works, totalText gets an empty list.
  const summary = works.length > 0 && order.orderType !== '4';
  return (
    <div data-testid="pay-bottom-bar" style={{ background: '#fff', flexShrink: 0 }}>
      {summary ? (
        <>
          <Divider />
          <div style={{ padding: '6px 15px', fontSize: 12, color: MyColors.color_999999 }}>
            {worksSummary(works)}
          </div>
        </>
      ) : null}
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 15px' }}>
        <span style={{ fontSize: 14, color: MyColors.color_333333 }}>合计：</span>
        <span data-testid="pay-total" style={{ color: RED, fontWeight: 'bold', fontSize: 16 }}>
          {totalText(works.map((work) => work.price))}
        </span>
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onPay}
          style={{
            width: 110,
            height: 38,
            border: 'none',
            borderRadius: 5,
            background: ORANGE,
            color: '#fff',
            fontSize: 15,
          }}
        >
          立即支付
        </button>
      </div>
    </div>
  );
}
