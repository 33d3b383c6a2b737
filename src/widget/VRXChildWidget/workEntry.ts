import { WorkData } from '../../bean/ren_zheng_request_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { DialogWidget } from '../ConmonDialog';
import { RememberedWork } from './rememberedWork';
import { VRXChildWidget } from './VRXChildWidget';

/** What a wizard keeps for its work-entry step. */
export interface WorkEntryState {
  /** The service code of the wizard's works (1, 2 or 3). */
  serviceCode: number;
  /** The work in the form. */
  formWork: WorkData;
  /** The entered works in the order of adding; never the form work itself. */
  works: WorkData[];
  isEditing: boolean;
  /** The list element whose copy is in the form while editing. */
  editingData: WorkData | null;
}

/** What the operations need of the wizard's page. */
export interface WorkEntryHost {
  /** Rebuilds the page after a change of the state (one call per operation). */
  update: () => void;
  /** Jumps the page body to its top. */
  scrollToTop: () => void;
  /** Moves to the appointment step; only called while the order holds works. */
  goOn: () => void;
}

/** A fresh form work carrying the service code. */
export function freshWork(serviceCode: number): WorkData {
  const work = new WorkData();
  work.wordType = serviceCode;
  return work;
}

export function newWorkEntryState(serviceCode: number): WorkEntryState {
  return { serviceCode, formWork: freshWork(serviceCode), works: [], isEditing: false, editingData: null };
}

/** The edit save copies these as they are, as "" or as "0" when absent; the rest of the work stays. */
const AS_IS = ['workCategory', 'artistUuid'] as const;
const TEXT_OR_EMPTY = [
  'workCategoryName',
  'artistName',
  'artistPic',
  'artworkName',
  'certificateState',
  'image',
  'image2',
  'image3',
  'isSign',
  'artistAccountUuid',
  'customerUuid',
] as const;
const FEE_OR_ZERO = ['certificateStateFee', 'needCertificateFee', 'notNeedCertificateFee'] as const;

/** The operations of the work-entry step; each changes the state and then rebuilds once. */
export const workEntry = {
  /** The form work into the list; false (with the check's toast) when it is not complete. */
  addNext(state: WorkEntryState, host: WorkEntryHost, goOn = false): boolean {
    if (!VRXChildWidget.checkAllDataNull(true, state.formWork)) return false;
    void VRXChildWidget.saveArtlistAndArttype(state.formWork);
    state.works.push(state.formWork.copy());
    state.formWork = freshWork(state.serviceCode);
    if (goOn) host.goOn();
    host.update();
    host.scrollToTop();
    return true;
  },

  /** "预约鉴证中心": takes a filled form along, then on to the appointment step. */
  async moveOn(state: WorkEntryState, host: WorkEntryHost): Promise<void> {
    const token = await SharedPreferencesUtlis.getStringFromSp('token');
    if (token === '') {
      JumpUtil.jumpLogin();
      return;
    }
    if (state.isEditing) {
      DialogWidget.showSimpleDialog('提示', '是否放弃对当前作品的编辑操作', '取消', null, '确定', () => {
        state.isEditing = false;
        state.editingData = null;
        state.formWork = freshWork(state.serviceCode);
        workEntry.goOnOrRefuse(state, host);
        host.update();
      });
      return;
    }
    await RememberedWork.load();
    const work = state.formWork;
    const entered = RememberedWork.rememberOn
      ? VRXChildWidget.checkSimpleDataHave(work)
      : VRXChildWidget.checkAllDataHave(work);
    if (entered) {
      workEntry.addNext(state, host, true);
      return;
    }
    workEntry.goOnOrRefuse(state, host);
    host.update();
  },

  /** The appointment step when the order holds works, else the toast "没有提交作品". */
  goOnOrRefuse(state: WorkEntryState, host: WorkEntryHost): void {
    if (state.works.length === 0) ToastUtils.toast('没有提交作品');
    else host.goOn();
  },

  /** A row's "编辑": a copy of the work goes into the form; false while another edit is open. */
  edit(state: WorkEntryState, host: WorkEntryHost, work: WorkData): boolean {
    if (state.isEditing) {
      ToastUtils.toast('先保存当前作品');
      return false;
    }
    state.isEditing = true;
    state.editingData = work;
    state.formWork = work.copy();
    state.formWork.wordType = state.serviceCode;
    host.update();
    return true;
  },

  /** "确定": the form's values go back into the listed work, which keeps its place. */
  saveEdit(state: WorkEntryState, host: WorkEntryHost): boolean {
    const form = state.formWork;
    const edited = state.editingData;
    if (!VRXChildWidget.checkAllDataNull(true, form)) return false;
    state.isEditing = false;
    if (edited) {
      for (const key of AS_IS) edited[key] = form[key];
      for (const key of TEXT_OR_EMPTY) edited[key] = form[key] ?? '';
      for (const key of FEE_OR_ZERO) edited[key] = form[key] ?? '0';
    }
    state.editingData = null;
    void VRXChildWidget.saveArtlistAndArttype(form);
    state.formWork = freshWork(state.serviceCode);
    host.update();
    return true;
  },

  /** A row's "删除", without asking. */
  remove(state: WorkEntryState, host: WorkEntryHost, work: WorkData): void {
    // In place: the all-works page shows the same list.
    const at = state.works.indexOf(work);
    if (at >= 0) state.works.splice(at, 1);
    host.update();
  },
};
