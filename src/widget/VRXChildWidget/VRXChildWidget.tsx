import { Results } from '../../bean/ArtResponsevo';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { WorkCategoryData } from '../../bean/work_category_response_vo';
import { encodeJson } from '../../util/json';
import { MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { ToastUtils } from '../../util/ToastUtils';
import { ARTIST_KEY, CATEGORY_KEY, RememberedWork } from './rememberedWork';

const filled = (text: string | null | undefined): boolean =>
  text !== null && text !== undefined && text !== '';

const hasPhoto = (work: WorkData) => filled(work.image) || filled(work.image2) || filled(work.image3);

/** The checks a work must pass to enter the list, in order, with the toast of each. */
const ENTRY_CHECKS: Array<[pass: (work: WorkData) => boolean, toast: string]> = [
  [hasPhoto, '请上传1-3张上传作品图'],
  [(work) => filled(work.artworkName), '请输入作品标题'],
  [(work) => filled(work.artistName), '请选择艺术家'],
  [(work) => filled(work.workCategoryName), '请选择艺术类型'],
  [(work) => work.wordType === 1 || filled(work.certificateState), '请选择是否需要证书'],
];

/** Whether anything is entered besides what remember fills in: appraisal works ask no certificate. */
function entered(work: WorkData, others: boolean): boolean {
  if (others) return true;
  if (work.wordType === 1) return false;
  return filled(work.certificateState);
}

/** The section gap of the wizard, order and appointment pages. */
function getDividerBar({ height = 10 }: { height?: number } = {}) {
  return <div data-testid="divider-bar" style={{ height, background: MyColors.FFF8F9FB, flexShrink: 0 }} />;
}

/** Operations shared by the work form, the work list and the wizards. */
export const VRXChildWidget = {
  /** True when the work may enter the list; otherwise the first failing check's toast (when asked). */
  checkAllDataNull(showToast: boolean, work: WorkData): boolean {
    const failed = ENTRY_CHECKS.find(([pass]) => !pass(work));
    if (!failed) return true;
    if (showToast) ToastUtils.toast(failed[1]);
    return false;
  },

  /** True when anything at all has been entered into the form. */
  checkAllDataHave(work: WorkData): boolean {
    return entered(
      work,
      hasPhoto(work) || [work.artworkName, work.artistName, work.workCategoryName].some(filled),
    );
  },

  /** True when anything has been entered besides the artist and the art type. */
  checkSimpleDataHave(work: WorkData): boolean {
    return entered(work, hasPhoto(work) || filled(work.artworkName));
  },

  /** The fee of the chosen certificate option ("0" when there is no price). */
  setCertificateFee(work: WorkData): void {
    const fee = work.certificateState === '1' ? work.needCertificateFee : work.notNeedCertificateFee;
    work.certificateStateFee = fee ?? '0';
  },

  /** Stores the work's artist and art type as the remembered ones while remember is on. */
  async saveArtlistAndArttype(work: WorkData): Promise<void> {
    await RememberedWork.load();
    if (!RememberedWork.rememberOn) return;
    const artist = new Results();
    artist.artistName = work.artistName;
    artist.artistPic = work.artistPic ?? '';
    artist.uuid = work.artistUuid;
    artist.isSign = work.isSign ?? '';
    const category = new WorkCategoryData();
    category.uuid = work.workCategory;
    category.categoryName = work.workCategoryName;
    await Promise.all([
      RememberedWork.set(ARTIST_KEY, encodeJson(artist.toJson())),
      RememberedWork.set(CATEGORY_KEY, encodeJson(category.toJson())),
    ]);
  },

  /** The address of the first of the three photos that has one; null when none has. */
  getImageUrl(image: string | null, image2: string | null, image3: string | null): string | null {
    for (const key of [image, image2, image3]) {
      const url = getOssUrl(key);
      if (url !== '') return url;
    }
    return null;
  },

  getDividerBar,

  /**
   * Whether the list already holds this certified work: same title, artist and centre, absent
   * values counting as "".
   */
  checkSelectWorkData(list: readonly WorkData[], work: WorkData): boolean {
    return sameWorkIndex(list, work) >= 0;
  },
};

/** Where the list holds the same certified work (see checkSelectWorkData); -1 when it does not. */
export function sameWorkIndex(list: readonly WorkData[], work: WorkData): number {
  const centre = work.identifyCenterName ?? '';
  return list.findIndex(
    (entry) =>
      entry.artworkName === work.artworkName &&
      entry.artistName === work.artistName &&
      (entry.identifyCenterName ?? '') === centre,
  );
}
