/*
 * Leads an appraisal order from choosing works to submitting it. The tab, the two step counters
 * and the tab bar's visibility together pick one content and one bottom bar, while a single list
 * of works, filled by the form or by ticking certified works, runs through all steps. That state
 * is a mutable object in a ref; views and helpers change it in place, and a change shows only
 * after `rebuild`. Submitting sends the whole list and opens the order page with the same request
 * object.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AppBar, BaseView, checkString, finish } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { useBaseWidgetState } from '../base/_base_widget';
import { ChooseRenzhengListResponseVo } from '../bean/choose_work_response_vo';
import { RenZhengRequestVo, type WorkData } from '../bean/ren_zheng_request_vo';
import { VRXOrderData, VRXOrderResponseVo } from '../bean/ren_zheng_response_vo';
import { ThirdData, ThirdResponseVo } from '../bean/third_response_vo';
import { readReply } from '../util/readReply';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { DialogWidget } from '../widget/ConmonDialog';
import { CERTIFIED_WORKS_PATH } from '../widget/VRXMyRZWork';
import { appointmentProblem } from '../widget/VRXChildWidget/appointmentChecks';
import {
  ARTIST_KEY,
  CATEGORY_KEY,
  REMEMBER_KEY,
  RememberedWork,
} from '../widget/VRXChildWidget/rememberedWork';
import { SubmitWorkInfo } from '../widget/VRXChildWidget/SubmitWorkInfo';
import { TabWidget } from '../widget/VRXChildWidget/TabWidget';
import { VRXChildWidget } from '../widget/VRXChildWidget/VRXChildWidget';
import { VRXLineWidget } from '../widget/VRXChildWidget/VRXLineWidget';
import {
  keepSelectionInOrder,
  removeWorks,
  SelectJDerBottomBar,
  VRXSelectJDer,
} from '../widget/VRXChildWidget/VRXSelectJDer';
import { VRXSelectWorkList, YiRZBottomBar } from '../widget/VRXChildWidget/VRXSelectWorkList';
import { VRXUploadWorkInfoBottomBar } from '../widget/VRXChildWidget/VRXUploadWorkInfoBottomBar';
import { VRXWorkList } from '../widget/VRXChildWidget/VRXWorkList';
import { VRXYuYueBottomBar } from '../widget/VRXChildWidget/VRXYuYueBottomBar';
import { YuYueInfo } from '../widget/VRXChildWidget/YuYueInfo';
import {
  freshWork,
  newWorkEntryState,
  workEntry,
  type WorkEntryHost,
  type WorkEntryState,
} from '../widget/VRXChildWidget/workEntry';

export const JIANDING_PATH = 'serv/order/jianding';
export const THIRD_PATH = 'customers/third';
/**
 * Marks works as appraisal works: it starts the entry state, resets the form and goes to the form
 * view as service code.
 */
const APPRAISAL = 1;

/** The wizard's state; the views change its lists in place and the page rebuilds. */
interface JianDingState {
  /** 0 "未认证作品", 1 "已认证作品". */
  tabIndex: number;
  /** First tab: 0 work entry, 1 appointment, 2 appraisal mode. */
  stepIndex: number;
  /** Second tab: 0 pick works, 1 appraisal mode. */
  yiRZStepIndex: number;
  /**
   * True while works are entered or picked, false in later steps. `back` compares it too, so it
   * must change together with the steps.
   */
  showTab: boolean;
  /** The form work, the order's works (`workList`) and the editing flag. */
  entry: WorkEntryState;
  /**
   * Takes the appointment's input and, on submitting, the works; the order page then receives this
   * same object.
   */
  renZhengRequestVo: RenZhengRequestVo;
  /** The first certified works offered on the second tab. */
  renZhengWorkList: WorkData[];
  /** The works ticked in the appraisal-mode step. */
  selectWorkList: WorkData[];
  /** The platform appraiser. */
  thirdData: ThirdData;
}

/**
 * A function rather than a shared constant, because the lists and objects are changed in place and
 * one wizard's works must not show up in the next.
 */
function newState(): JianDingState {
  return {
    tabIndex: 0,
    stepIndex: 0,
    yiRZStepIndex: 0,
    showTab: true,
    entry: newWorkEntryState(APPRAISAL),
    renZhengRequestVo: new RenZhengRequestVo(),
    renZhengWorkList: [],
    selectWorkList: [],
    thirdData: new ThirdData(),
  };
}

/**
 * The step counters index these titles: `stepIndex` runs from 0 to 2, `yiRZStepIndex` from 0 to 1.
 */
const FIRST_STEPS = ['提交作品资料', '预约鉴证中心', '选择鉴定人'];
const SECOND_STEPS = ['选择作品', '选择鉴定人'];

/** The appraisal order wizard: new or certified works, the appointment, the appraisal mode. */
export function VRXJianDing() {
  useBaseWidgetState('VRXJianDing', {
    onDestory() {
      // The next wizard starts with remember off and nothing remembered.
      void RememberedWork.set(REMEMBER_KEY, '0');
      void RememberedWork.set(ARTIST_KEY, '');
      void RememberedWork.set(CATEGORY_KEY, '');
    },
  });
  // Refuses a pop request, which leaves the app bar's `back` to choose between a step back and the
  // closing question.
  useWillPop(() => false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const body = useRef<HTMLDivElement>(null);
  const held = useRef<JianDingState | null>(null);
  // Created on the first render only. Later renders reuse the object, so a callback from an
  // earlier render, such as a late reply, still reads and writes current values.
  held.current ??= newState();
  const s = held.current;
  const entry = s.entry;
  // The list itself, not a copy: children add and remove works in this very array.
  const workList = entry.works;

  const scrollToTop = () => body.current?.scrollTo({ top: 0 });
  /** To the appointment with the order's works; the tab switch hides. */
  const changeToYuYueJianDingCenter = () => {
    // Nothing here redraws, so a caller has to rebuild afterwards. With an empty list the step
    // stays as it was.
    if (workList.length === 0) {
      ToastUtils.toast('没有提交作品');
      return;
    }
    s.stepIndex = 1;
    s.tabIndex = 0;
    s.showTab = false;
  };
  // Sets all four values at once, so no render sees a combination that `back` does not know.
  const setSteps = (tabIndex: number, showTab: boolean, stepIndex: number, yiRZStepIndex: number) => {
    Object.assign(s, { tabIndex, showTab, stepIndex, yiRZStepIndex });
    rebuild();
  };
  const changeToTiJiaoWork = () => setSteps(0, true, 0, 0);
  // Used for going back from the appraisal mode, so it does not check the list as the similarly
  // named function above does.
  const changeToYuYueJDCenter = () => setSteps(0, false, 1, 0);

  // What the work entry helpers may do to this page: redraw it, scroll it up and move on to the
  // appointment.
  const host: WorkEntryHost = { update: rebuild, scrollToTop, goOn: changeToYuYueJianDingCenter };

  // `s` is the same object for the wizard's whole life, so both requests go out when it opens and
  // not at each rebuild.
  useEffect(() => {
    RequestUtil.instance.Get(
      (response) => {
        const results = readReply(response.data, ChooseRenzhengListResponseVo.fromJson)?.data?.results;
        // A reply without data or results leaves the offer as it is.
        if (!results) return;
        s.renZhengWorkList = results;
        rebuild();
      },
      CERTIFIED_WORKS_PATH,
      { params: { nowPage: 1, pageShow: 4 } },
    );
    RequestUtil.instance.Get((response) => {
      const first = readReply(response.data, ThirdResponseVo.fromJson)?.data?.[0];
      // With no first entry the blank appraiser from `newState` stays in place.
      if (!first) return;
      s.thirdData = first;
      rebuild();
    }, THIRD_PATH);
  }, [s]);

  // Every build: the form work is an appraisal work without certificate.
  entry.formWork.wordType = APPRAISAL;
  // Repeated because `formWork` gets replaced, for example when an edit is dropped; setting it
  // once at the start would miss the new object.
  entry.formWork.certificateState = '0';

  const onEdit = (work: WorkData) => {
    // A refused edit changes nothing. Otherwise setting the tab is enough to show the form, since
    // rows can be edited only while `stepIndex` is 0.
    if (!workEntry.edit(entry, host, work)) return;
    s.tabIndex = 0;
    rebuild();
    scrollToTop();
  };
  const onDelete = (work: WorkData) => {
    // Both lists are passed, so a deleted work cannot stay ticked in the appraiser step.
    removeWorks(workList, s.selectWorkList, [work]);
    rebuild();
  };

  // A certified work unticked here or in the picker leaves the appraiser step's selection too.
  const certifiedChanged = () => {
    keepSelectionInOrder(workList, s.selectWorkList);
    rebuild();
  };

  const changeTab = (index: number) => {
    if (index === s.tabIndex) return;
    // Only an edit in the first tab's form can be lost, so leaving the second tab never asks.
    if (s.tabIndex === 1 || !entry.isEditing) {
      s.tabIndex = index;
      rebuild();
      return;
    }
    // The tab changes only inside the confirm callback. That callback also clears the flag, the
    // edited work and the form together; leaving one of them would carry half an edit into the
    // next entry.
    DialogWidget.showSimpleDialog('提示', '是否放弃对当前作品的编辑操作', '取消', null, '确定', () => {
      s.tabIndex = index;
      entry.isEditing = false;
      entry.editingData = null;
      entry.formWork = freshWork(APPRAISAL);
      rebuild();
    });
  };
  const onTabClick = (index: number) => {
    if (index === 0) {
      changeTab(0);
      return;
    }
    // The token is read at each click, so a login made since the last one counts. Without a token
    // the tab index is not touched.
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) => {
      if (token === '') JumpUtil.jumpLogin();
      else changeTab(1);
    });
  };

  const appointmentNext = () => {
    // The list is checked first and only one problem is shown at a time; any problem keeps the
    // appointment step.
    const problem = workList.length === 0 ? '没有添加作品' : appointmentProblem(s.renZhengRequestVo);
    if (problem) {
      ToastUtils.toast(problem);
      return;
    }
    s.stepIndex = 2;
    rebuild();
  };

  const certifiedNext = () => {
    if (workList.length === 0) {
      ToastUtils.toast('未选择作品');
      return;
    }
    // A single work without a centre is enough: with centres 'A' and '' the whole order goes to
    // the appointment, with 'A' and 'B' it goes straight to the appraisal mode.
    if (workList.some((work) => !checkString(work.identifyCenterName))) {
      changeToYuYueJianDingCenter();
      rebuild();
      scrollToTop();
      return;
    }
    s.yiRZStepIndex = 1;
    s.showTab = false;
    rebuild();
  };

  const submit = () => {
    if (workList.length === 0) {
      ToastUtils.toast('没有选择作品');
      return;
    }
    // Every work of the order, ticked or not.
    s.renZhengRequestVo.detailFormList = workList;
    // The request holds the live list, and `toJson` runs only on '确定', so cancelling sends
    // nothing.
    DialogWidget.showSimpleDialog('提示', '是否提交订单?', '取消', null, '确定', () => {
      RequestUtil.instance.requestData(
        (response) => {
          const reply = readReply(response.data, VRXOrderResponseVo.fromJson);
          // An unreadable reply leaves the wizard open with its works.
          if (!reply) return;
          // A reply without data still opens the order page, with blank order data.
          JumpUtil.jumpVRXJianDingOrder(reply.data ?? new VRXOrderData(), s.renZhengRequestVo, s.thirdData);
        },
        JIANDING_PATH,
        { params: s.renZhengRequestVo.toJson(), contentType: JSON_UTF8 },
      );
    });
  };

  const back = () => {
    // Each known step has an exact key. After `certifiedNext` it is '1,0,1,false', which leads to
    // '1,0,0,true' and from there to the first tab. Anything else, such as the starting
    // '0,0,0,true', asks about closing, so a new step needs its own key here.
    const at = [s.tabIndex, s.stepIndex, s.yiRZStepIndex, s.showTab].join(',');
    if (at === '0,1,0,false') changeToTiJiaoWork();
    else if (at === '0,2,0,false') changeToYuYueJDCenter();
    else if (at === '1,0,0,true') changeToTiJiaoWork();
    else if (at === '1,0,1,false') setSteps(1, true, 0, 0);
    else
      DialogWidget.showSimpleDialog('提示', '关闭后填写内容将无法保存', '继续下单', null, '狠心离开', finish);
  };

  const selectJDer = (
    <VRXSelectJDer
      thirdData={s.thirdData}
      selectWorkList={s.selectWorkList}
      workList={workList}
      onChanged={rebuild}
    />
  );
  const selectJDerBar = (
    <SelectJDerBottomBar
      selectWorkList={s.selectWorkList}
      workList={workList}
      onChanged={rebuild}
      onSubmit={submit}
    />
  );

  let content;
  let bar;
  // Turned off for the appraisal mode, whose view is given the works itself and would otherwise
  // show them twice.
  let listed = true;
  if (s.tabIndex === 0 && s.stepIndex === 0) {
    content = <SubmitWorkInfo work={entry.formWork} onChanged={rebuild} serviceCode={APPRAISAL} />;
    bar = (
      <VRXUploadWorkInfoBottomBar
        works={workList}
        isEditing={entry.isEditing}
        addReady={VRXChildWidget.checkAllDataNull(false, entry.formWork)}
        onAddNext={() => workEntry.addNext(entry, host)}
        onMoveOn={() => void workEntry.moveOn(entry, host)}
        onSaveEdit={() => workEntry.saveEdit(entry, host)}
      />
    );
  } else if (s.tabIndex === 0 && s.stepIndex === 1) {
    content = <YuYueInfo renZhengRequestVo={s.renZhengRequestVo} />;
    bar = <VRXYuYueBottomBar onAddWork={changeToTiJiaoWork} onNext={appointmentNext} />;
  } else if (s.tabIndex === 1 && s.yiRZStepIndex === 0) {
    content = (
      <VRXSelectWorkList
        renZhengWorkList={s.renZhengWorkList}
        workList={workList}
        onChanged={certifiedChanged}
      />
    );
    bar = <YiRZBottomBar workList={workList} onNext={certifiedNext} />;
  } else {
    // Reached from both tabs: step 2 of the first and step 1 of the second share this view.
    content = selectJDer;
    bar = selectJDerBar;
    listed = false;
  }

  // The work list below the content follows `stepIndex` for editing. That is 0 in work entry and
  // on the second tab, so rows can be edited there but not during the appointment.
  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <AppBar title="眼学鉴定" onBack={back} />
      {s.showTab ? <TabWidget currentIndex={s.tabIndex} onTabClick={onTabClick} /> : null}
      {VRXChildWidget.getDividerBar()}
      {s.tabIndex === 0 ? (
        <VRXLineWidget titles={FIRST_STEPS} step={s.stepIndex} />
      ) : (
        <VRXLineWidget titles={SECOND_STEPS} step={s.yiRZStepIndex} />
      )}
      <div ref={body} data-testid="wizard-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {content}
        {listed && workList.length > 0 ? (
          <VRXWorkList
            works={workList}
            onEdit={onEdit}
            onDelete={onDelete}
            onChanged={rebuild}
            showHeader
            editable={s.stepIndex === 0}
          />
        ) : null}
      </div>
      {bar}
    </BaseView>
  );
}
