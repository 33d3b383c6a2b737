/*
 * Draws the payment choices of an order and writes the picked one straight into the request map
 * the caller passes in. That map is the only store of the choice: a tap sets it, and a forced
 * render reads it back to move the mark. No callback tells the caller, so it has to read the map
 * when it needs the value.
 */
import { useReducer } from 'react';
import wechatIcon from '../../assets/icon_wx_2.svg';
import markOff from '../../assets/icon_nor_moren.svg';
import markOn from '../../assets/icon_sel_gouxuan.svg';
import alipayIcon from '../../assets/icon_zhifubao.svg';
import { Divider } from '../../base/common_function';
import { MyColors } from '../../util/MyColors';
import { SectionTitle, type PayRequestMap } from './orderSectionParts';
import { VRXChildWidget } from './VRXChildWidget';

export const PAY_WECHAT = 1;
export const PAY_ALIPAY = 2;

const CHOICES = [
  { payType: PAY_WECHAT, label: '微信', icon: wechatIcon },
  { payType: PAY_ALIPAY, label: '支付宝', icon: alipayIcon },
];

/** The pay type: "payType" in the map is 1 for WeChat Pay, 2 for Alipay. */
export function VRXOrderPayType({ params }: { params: PayRequestMap }) {
  // The map is changed in place, which React does not notice; bumping this counter is what redraws
  // the rows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <SectionTitle title="选择支付方式" notice={{ label: '开票须知', article: '开票须知' }} />
      <Divider />
      {CHOICES.map(({ payType, label, icon }) => {
        // Nothing is preselected here: while payType holds neither 1 nor 2, both rows stay
        // unmarked.
        const chosen = params.payType === payType;
        return (
          <div
            key={payType}
            role="radio"
            aria-checked={chosen}
            tabIndex={0}
            onClick={() => {
              params.payType = payType;
              rebuild();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 50,
              padding: '0 15px',
              cursor: 'pointer',
            }}
          >
            <img src={icon} alt="" width={24} height={24} />
            <span style={{ flex: 1, marginLeft: 10, fontSize: 14, color: MyColors.color_333333 }}>
              {label}
            </span>
            <img src={chosen ? markOn : markOff} alt="" width={15} height={15} />
          </div>
        );
      })}
    </div>
  );
}
