/*
 * Runs a two-step order wizard in which the numeric type selects the title, the submission path
 * and the code stamped on the work in the form. Step 0 collects works in an entry state that the
 * workEntry functions work on, using a small host object to redraw, scroll and move on. Step 1
 * fills a request object with the appointment. submit joins the two, checks them and asks for
 * confirmation, after which send posts the JSON. Both objects live in refs of the page, so
 * switching steps keeps what was entered.
 */
import { useReducer, useRef, useState } from 'react';
import { AppBar, BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useWillPop } from '../base/navigator';
import { RenZhengRequestVo } from '../bean/ren_zheng_request_vo';
import { VRXOrderResponseVo } from '../bean/ren_zheng_response_vo';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { isJsonMap } from '../util/json';
import { ToastUtils } from '../util/ToastUtils';
import { DialogWidget } from '../widget/ConmonDialog';
import { SubmitWorkInfo } from '../widget/VRXChildWidget/SubmitWorkInfo';
import { VRXChildWidget } from '../widget/VRXChildWidget/VRXChildWidget';
import { VRXLineWidget } from '../widget/VRXChildWidget/VRXLineWidget';
import { VRXUploadWorkInfoBottomBar } from '../widget/VRXChildWidget/VRXUploadWorkInfoBottomBar';
import { VRXWorkList } from '../widget/VRXChildWidget/VRXWorkList';
import { VRXYuYueBottomBar } from '../widget/VRXChildWidget/VRXYuYueBottomBar';
import { YuYueInfo } from '../widget/VRXChildWidget/YuYueInfo';
import {
  newWorkEntryState,
  workEntry,
  type WorkEntryHost,
  type WorkEntryState,
} from '../widget/VRXChildWidget/workEntry';
import { appointmentProblem } from '../widget/VRXChildWidget/appointmentChecks';

const STEPS = ['提交作品资料', '预约鉴证中心'];

/** The title of a service code: 2 certification, 3 screening, anything else "VRX". */
export function getTitle(type: number): string {
  if (type === 2) return 'VRX认证';
  if (type === 3) return '工业品筛查';
  return 'VRX';
}

/** The submission path of a service code: only 2 is a certification. */
export function submitPath(type: number): string {
  return type === 2 ? 'serv/order/renzheng' : 'serv/order/shaicha';
}

/**
 * Passed on so that the check can be imported from this module together with getTitle and
 * submitPath.
 */
export { appointmentProblem };

/**
 * The certification (2) and screening (3) order wizard: works one by one, then the appointment,
 * then the submission, after which the confirmation and payment page takes its place.
 */
export function VRX_RZ_SC({ type }: { type: number }) {
  const page = useBaseWidgetState('VRX_RZ_SC');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [stepIndex, setStepIndex] = useState(0);
  const body = useRef<HTMLDivElement>(null);
  const entryRef = useRef<WorkEntryState | null>(null);
  // Created once per mounted page. A later change of type keeps the listed works and only restamps
  // the form's work, through the assignment made on each render.
  entryRef.current ??= newWorkEntryState(type);
  const entry = entryRef.current;
  // The constructor runs on each render, but useRef keeps the first instance, so the appointment
  // data is not reset.
  const vo = useRef(new RenZhengRequestVo()).current;
  // Blocks the system back; leaving goes through the app bar arrow, which asks before the data is
  // dropped.
  useWillPop(() => false);

  // The form's work always carries the wizard's service code.
  entry.formWork.wordType = type;

  // Rebuilt on each render and passed into the workEntry calls, which lets them drive the page
  // without knowing its hooks.
  const host: WorkEntryHost = {
    update: rebuild,
    // The ref is null while the scroll area is not mounted, in which case the call does nothing.
    scrollToTop: () => body.current?.scrollTo({ top: 0 }),
    goOn: () => setStepIndex(1),
  };

  // vo is serialised when this runs, that is after the confirmation, so submit must already have
  // put the works into it.
  const send = () =>
    RequestUtil.instance.requestData(
      (response) => {
        // Keeps a reply that is not a JSON object away from fromJson; the wizard then simply stays
        // open.
        if (!isJsonMap(response.data)) return;
        const reply = VRXOrderResponseVo.fromJson(response.data);
        const uuid = reply.data?.uuid;
        // Without the created order there is nothing to pay.
        if (reply.return_code === '0' && uuid) JumpUtil.jumpVRX_RZ_YZ_SC_Order_ToPay_ToOrderList(uuid);
      },
      submitPath(type),
      { params: vo.toJson(), contentType: JSON_UTF8 },
    );

  const submit = () => {
    // Needed although step 0 is already behind, because the work list can still be emptied in the
    // appointment step. It also runs first, so an empty list is reported before a missing date.
    if (entry.works.length === 0) {
      ToastUtils.toast('没有添加作品');
      return;
    }
    // Shares the entry's array instead of copying it, and has to precede appointmentProblem, which
    // receives the whole request.
    vo.detailFormList = entry.works;
    const problem = appointmentProblem(vo);
    if (problem) {
      ToastUtils.toast(problem);
      return;
    }
    // The null belongs to the cancel button: closing the question leaves step, works and
    // appointment as they are.
    DialogWidget.showSimpleDialog('提示', '是否提交订单?', '取消', null, '确定', send);
  };

  // From step 1 this only returns to the works, so nothing is lost and no question is asked. From
  // step 0 it would discard the refs with the page, hence the dialog.
  const back = () => {
    if (stepIndex === 1) {
      setStepIndex(0);
      return;
    }
    DialogWidget.showSimpleDialog('提示', '关闭后填写内容将无法保存', '继续下单', null, '狠心离开', () =>
      page.finish(),
    );
  };

  return (
    <BaseView style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title={getTitle(type)} onBack={back} />
      {VRXChildWidget.getDividerBar()}
      <VRXLineWidget titles={STEPS} step={stepIndex} />
      <Divider />
      <div ref={body} data-testid="wizard-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {stepIndex === 0 ? (
          <SubmitWorkInfo work={entry.formWork} onChanged={rebuild} serviceCode={type} />
        ) : (
          <YuYueInfo renZhengRequestVo={vo} />
        )}
        {entry.works.length > 0 ? (
          <VRXWorkList
            works={entry.works}
            onEdit={(work) => workEntry.edit(entry, host, work)}
            onDelete={(work) => workEntry.remove(entry, host, work)}
            onChanged={rebuild}
            showHeader
            editable={stepIndex === 0}
          />
        ) : null}
      </div>
      {stepIndex === 0 ? (
        <VRXUploadWorkInfoBottomBar
          works={entry.works}
          isEditing={entry.isEditing}
          addReady={VRXChildWidget.checkAllDataNull(false, entry.formWork)}
          onAddNext={() => workEntry.addNext(entry, host)}
          onMoveOn={() => void workEntry.moveOn(entry, host)}
          onSaveEdit={() => workEntry.saveEdit(entry, host)}
        />
      ) : (
        <VRXYuYueBottomBar onAddWork={() => setStepIndex(0)} onNext={submit} />
      )}
    </BaseView>
  );
}
