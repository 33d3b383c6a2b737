/*
 * Renders a two-step order wizard that first gathers works, then an appointment, and finally posts
 * both as one JSON request. The wizard data sits in one mutable object held in a ref and is handed
 * straight to the child widgets, so this page shows a change only once rebuild runs. Moving to the
 * appointment needs a listed work and a stored login token. Submitting checks the works and the
 * appointment, then asks for confirmation, and a reply with an order uuid leads on to payment.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AppBar, BaseView, finish } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { useBaseWidgetState } from '../base/_base_widget';
import { RenZhengRequestVo, type WorkData } from '../bean/ren_zheng_request_vo';
import { VRXOrderResponseVo } from '../bean/ren_zheng_response_vo';
import { CERTIFICATE_PRICE_PATH, ShowNeedPriceResponsevo } from '../bean/show_need_price_responsevo';
import { readReply } from '../util/readReply';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { DialogWidget } from '../widget/ConmonDialog';
import { appointmentProblem } from '../widget/VRXChildWidget/appointmentChecks';
import { VRXChildWidget } from '../widget/VRXChildWidget/VRXChildWidget';
import { VRXLineWidget } from '../widget/VRXChildWidget/VRXLineWidget';
import { VRXWorkList } from '../widget/VRXChildWidget/VRXWorkList';
import {
  VRXYanZhengFirstBottomBar,
  VRXYanZhengSecondWidget,
} from '../widget/VRXChildWidget/VRXYanZhengSecondWidget';
import { VRXYuYueBottomBar } from '../widget/VRXChildWidget/VRXYuYueBottomBar';
import { YuYueInfo } from '../widget/VRXChildWidget/YuYueInfo';

export const YANZHENG_PATH = 'serv/order/yanzheng';
const STEPS = ['选择作品', '预约鉴证中心'];

interface YanZhengState {
  /** 0 choose works, 1 appointment. */
  stepIndex: number;
  renZhengRequestVo: RenZhengRequestVo;
  workList: WorkData[];
  /** The verification price per work; "" until it arrived. */
  yanZhengPrice: string;
}

/** The verification order wizard: certified works by certificate number, then the appointment. */
export function VRXYanZheng({ presetWork }: { presetWork?: WorkData }) {
  useBaseWidgetState('VRXYanZheng');
  // Refuses the system back, which would otherwise bypass the question that back asks before the
  // entered data is lost.
  useWillPop(() => false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = useRef<YanZhengState | null>(null);
  // Filled on the first render and kept afterwards, so a later change of presetWork has no effect.
  // With a preset work the list starts at length 1 and next already passes its first check.
  held.current ??= {
    stepIndex: 0,
    renZhengRequestVo: new RenZhengRequestVo(),
    workList: presetWork ? [presetWork] : [],
    yanZhengPrice: '',
  };
  const s = held.current;

  // s keeps its identity across renders, so a rebuild does not request the price again.
  useEffect(() => {
    RequestUtil.instance.Get((response) => {
      // A missing reply, data object or price ends as "", the same value as before the answer.
      s.yanZhengPrice = readReply(response.data, ShowNeedPriceResponsevo.fromJson)?.data?.yanzhengPrice ?? '';
      rebuild();
    }, CERTIFICATE_PRICE_PATH);
  }, [s]);

  const setStep = (step: number) => {
    s.stepIndex = step;
    rebuild();
  };

  const next = () => {
    if (s.workList.length === 0) {
      ToastUtils.toast('没有添加作品');
      return;
    }
    // The token is read asynchronously, so the step changes only after the promise resolves. With
    // an empty token the login opens and the wizard stays on step 0; this callback does not
    // advance it later.
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) => {
      if (token === '') JumpUtil.jumpLogin();
      else setStep(1);
    });
  };

  const submit = () => {
    // Checked again here because works can also be deleted during the appointment step.
    if (s.workList.length === 0) {
      ToastUtils.toast('没有添加作品');
      return;
    }
    const vo = s.renZhengRequestVo;
    // Hands over the same array, not a copy, and must come before the check and before toJson,
    // which both read vo.
    vo.detailFormList = s.workList;
    const problem = appointmentProblem(vo);
    if (problem) {
      ToastUtils.toast(problem);
      return;
    }
    // The request body is built inside the confirm callback, so cancelling sends nothing.
    DialogWidget.showSimpleDialog('提示', '是否提交订单?', '取消', null, '确定', () => {
      RequestUtil.instance.requestData(
        (response) => {
          // Without a uuid there is no jump, and the wizard stays open with its data.
          const uuid = readReply(response.data, VRXOrderResponseVo.fromJson)?.data?.uuid;
          if (uuid) JumpUtil.jumpVRX_RZ_YZ_SC_Order_ToPay_ToOrderList(uuid);
        },
        YANZHENG_PATH,
        { params: vo.toJson(), contentType: JSON_UTF8 },
      );
    });
  };

  const back = () => {
    if (s.stepIndex === 1) setStep(0);
    else
      DialogWidget.showSimpleDialog('提示', '关闭后填写内容将无法保存', '继续下单', null, '狠心离开', finish);
  };

  const remove = (work: WorkData) => {
    // indexOf compares by identity, so the list must hand back the very object it was given. The
    // guard matters because splice(-1, 1) would delete the last work.
    const at = s.workList.indexOf(work);
    if (at >= 0) s.workList.splice(at, 1);
    rebuild();
  };
  const nothing = () => {};

  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <AppBar title="VRX验证" onBack={back} />
      {VRXChildWidget.getDividerBar()}
      <VRXLineWidget titles={STEPS} step={s.stepIndex} />
      <div data-testid="wizard-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {VRXChildWidget.getDividerBar()}
        {s.stepIndex === 0 ? (
          <VRXYanZhengSecondWidget
            onChanged={rebuild}
            workList={s.workList}
            yanZhengPrice={s.yanZhengPrice}
          />
        ) : (
          <YuYueInfo renZhengRequestVo={s.renZhengRequestVo} />
        )}
        {s.workList.length > 0 ? (
          <VRXWorkList
            works={s.workList}
            onEdit={nothing}
            onDelete={remove}
            onChanged={nothing}
            showHeader
            editable={false}
          />
        ) : null}
      </div>
      {s.stepIndex === 0 ? (
        <VRXYanZhengFirstBottomBar workList={s.workList} onNext={next} />
      ) : (
        <VRXYuYueBottomBar onAddWork={() => setStep(0)} onNext={submit} />
      )}
    </BaseView>
  );
}
