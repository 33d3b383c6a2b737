/*
 * Second step of an artist application form, which doubles as a read-only view of a stored
 * application. The text fields and the two single pictures live in the `params` map handed in by
 * the opener, which is changed in place and followed by a forced render; the work pictures live in
 * four state slots and reach `params.works` on submission. Without a callback, the mount effect
 * fetches the stored application and copies it into the same map. Leaving the page runs the
 * callback, if there is one, and then fires `finishiRenzheng`.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AppBar, BaseView, checkString, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { RenzhengInfo2Responsevo } from '../../bean/renzheng_info2_responsevo';
import { finishiRenzheng } from '../../event/Event';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { readReply } from '../../util/readReply';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { showTileWithContent } from '../../widget/commonSLineWidget';
import { LineField } from '../../widget/LineField';
import { AddPhotoBox, WorkAddTile, WorkPictureTile } from '../../widget/photoTiles';
import { pickAndUpload } from '../../widget/uploadPicture';
import { useLimitedText } from '../../widget/useLimitedText';
import { VRXLineWidget } from '../../widget/VRXChildWidget/VRXLineWidget';
import { ARTIST_STEPS, type RenzhengParams } from './MyNameRenzhengWidget1';

export const WORK_SLOTS = 4;
export const INTRO_MAX = 300;
/**
 * Four fixed positions, with '' for an empty one, so taking a picture out does not shift the
 * others.
 */
type Slots = [string, string, string, string];

/** The slots as the service takes them: always three hyphens, empty slots left empty. */
export function worksText(slots: readonly string[]): string {
  // ['a', '', 'b', ''] becomes "a--b-"; splitting that on the hyphen gives the four positions
  // back.
  return slots.join('-');
}

/** The slots with the key in the first empty one; null when all are filled. */
export function withWork(slots: Slots, key: string): Slots | null {
  const index = slots.indexOf('');
  if (index < 0) return null;
  // A copy is filled, because the array passed in is React state and must keep its contents. With
  // ['a', '', 'c', ''] the key lands at index 1.
  const next = [...slots] as Slots;
  next[index] = key;
  return next;
}

/**
 * Fields copied one to one from the stored application into `params`. `works` is left out because
 * it has to be split into single keys first.
 */
const APPLICATION_KEYS = ['artistName', 'artistPic', 'proof', 'artistDesc', 'tradeIDName'] as const;

const grey: CSSProperties = { fontSize: 12, color: MyColors.color_999999, lineHeight: '18px' };
const label: CSSProperties = { fontSize: 14, color: MyColors.color_333333, marginTop: 16 };

/**
 * Step 2 of the artist path. With a callback the member fills the application into the opener's
 * map and submits it; without one the page shows the stored application read-only.
 */
export function MyNameRenzhengWidget2({
  params,
  callback,
}: {
  params: RenzhengParams;
  callback?: () => void;
}) {
  const page = useBaseWidgetState('MyNameRenzhengWidget2');
  const open = useStillOpen();
  // The absence of a callback is what makes the page read-only, so an opener that wants the
  // editable form has to pass one.
  const review = callback === undefined;
  const [slots, setSlots] = useState<Slots>(['', '', '', '']);
  const [storedWorks, setStoredWorks] = useState<string[]>([]);
  // `params` is mutated in place, which React does not notice; bumping this counter makes the new
  // values show.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Upload callbacks run well after the render that created them. Reading the slots through this
  // ref gives them the values of the latest render instead of those captured at the tap.
  const latestSlots = useRef(slots);
  latestSlots.current = slots;

  // A missing or non-string entry reads as '', so the inputs get a string.
  const textOf = (key: string) => {
    const value = params[key];
    return typeof value === 'string' ? value : '';
  };
  const write = (key: string) => (text: string) => {
    params[key] = text;
    rebuild();
  };
  const intro = useLimitedText(INTRO_MAX, textOf('artistDesc'), write('artistDesc'));

  // Declared after the page base, so its clean-up has run when the callback and the event follow.
  const closing = useRef({ callback, done: false });
  // The empty dependency list ties this clean-up to unmounting, so it covers both submitting and
  // simply going back. The callback used is the one from the first render, and `done` keeps the
  // pair from running twice.
  useEffect(
    () => () => {
      const state = closing.current;
      if (state.done) return;
      state.done = true;
      state.callback?.();
      EventBusUtil.fire(new finishiRenzheng());
    },
    [],
  );

  useEffect(() => {
    void SharedPreferencesUtlis.getStringFromSp('uuid').then((uuid) => {
      const customerUuid = { customerUuid: uuid };
      // The uuid is read asynchronously, so the page may be gone by now. The editable form and an
      // empty uuid send no request.
      if (!review || uuid === '' || !open.current) return;
      RequestUtil.instance.requestData(
        (response) => {
          const dto = readReply(response.data, RenzhengInfo2Responsevo.fromJson)?.data?.plateArtistRequireDTO;
          if (!open.current || !dto) return;
          // A null field is skipped, so it does not overwrite an entry the opener already had in
          // the map.
          APPLICATION_KEYS.forEach((key) => {
            const value = dto[key];
            if (value !== null) params[key] = value;
          });
          // "a--b-" is kept here as ['a', '', 'b', '']; `listPic` drops the gaps.
          if (checkString(dto.works)) setStoredWorks((dto.works ?? '').split('-'));
          rebuild();
        },
        '/cert/getCertifyInfo',
        { params: customerUuid },
      );
    });
    // The stored application is loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map gets the storage key, and `getOssUrl` turns it into an address at render time. An
  // upload that finishes after the page has closed leaves the opener's map untouched.
  const uploadInto = (key: 'artistPic' | 'proof') =>
    pickAndUpload('选择图片', (ossKey) => {
      if (!open.current) return;
      params[key] = ossKey;
      rebuild();
    });

  const addWork = () => {
    // A full set is turned down before the picker opens, so no picture is uploaded without a place
    // for it at that moment.
    if (latestSlots.current.every((slot) => slot !== '')) {
      ToastUtils.toast('最多支持四张图片');
      return;
    }
    pickAndUpload('VRX图片', (ossKey) => {
      if (!open.current) return;
      // Placed when it arrives: the first slot empty by then, or nowhere.
      const next = withWork(latestSlots.current, ossKey);
      if (next) setSlots(next);
    });
  };

  // Empties the position without closing the gap: removing index 1 from ['a', 'b', 'c', ''] gives
  // ['a', '', 'c', ''], and the next upload goes to index 1. The updater form works on the newest
  // state, so quick successive deletions add up.
  const removeWork = (index: number) =>
    setSlots((before) => before.map((slot, i) => (i === index ? '' : slot)) as Slots);

  // Joins the slots into the map just before sending, since they are kept apart from it until
  // then. Success closes the page, whose clean-up then notifies the opener; a failure shows a
  // toast and leaves the page and its entries in place.
  const postData = () => {
    params.works = worksText(latestSlots.current);
    RequestUtil.instance.requestData(
      () => {
        if (!open.current) return;
        rebuild();
        ToastUtils.toast('已提交审核,请耐心等待');
        page.finish();
      },
      '/brand/insertRequire',
      {
        params,
        contentType: JSON_UTF8,
        onFailCallback: () => {
          if (open.current) ToastUtils.toast('缺少必填项');
        },
      },
    );
  };

  // The slot index serves as the key, so a picture keeps its element when a neighbour is removed.
  // `data-slot` counts from 1.
  const getImageItems = () =>
    slots.map((key, index) =>
      key === '' ? null : (
        <div key={index} style={{ display: 'flex', flexShrink: 0 }} data-slot={index + 1}>
          <div style={{ width: 10 }} />
          <WorkPictureTile
            url={getOssUrl(key)}
            onPreview={() => JumpUtil.jumpImageListPreview(0, [getOssUrl(key)])}
            onDelete={() => removeWork(index)}
          />
        </div>
      ),
    );

  // Filtering comes before mapping, so `index` counts the shown pictures and the 10px spacer falls
  // between them, with none in front of the first.
  const listPic = () =>
    storedWorks
      .filter((key) => key !== '')
      .map((key, index) => (
        <div key={index} style={{ display: 'flex', flexShrink: 0 }}>
          {index > 0 && <div style={{ width: 10 }} />}
          <WorkPictureTile url={getOssUrl(key)} pictureHeight={100} />
        </div>
      ));

  // In read-only mode a missing proof renders nothing, as there is no key to build an image
  // address from.
  const proofBox = review ? (
    textOf('proof') !== '' && (
      <img src={getOssUrl(textOf('proof'))} alt="相关资质证明" style={{ maxWidth: 200, display: 'block' }} />
    )
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <AddPhotoBox
        label="相关资质证明"
        src={getOssUrl(textOf('proof'))}
        width={100}
        height={100}
        onTap={() => uploadInto('proof')}
      />
      <span style={grey} />
    </div>
  );

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="认证艺术家" />
      <VRXLineWidget titles={ARTIST_STEPS} step={1} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 30px' }}>
        <div style={{ background: '#fff', borderRadius: 8, padding: '0 15px 20px' }}>
          {showTileWithContent('艺术家姓名', write('artistName'), {
            changeValue: textOf('artistName'),
            isShowMust: true,
            isRenzheng: review,
          })}
          <div style={label}>
            <span className="required-star">*</span>艺术家头像
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
            <AddPhotoBox
              label="艺术家头像"
              src={getOssUrl(textOf('artistPic'))}
              width={100}
              height={100}
              onTap={review ? undefined : () => uploadInto('artistPic')}
            />
            <span style={{ ...grey, whiteSpace: 'pre-wrap' }}>
              {'   建议上传大于400x400像素的正方形图片'}
            </span>
          </div>
          <p style={{ fontSize: 12, color: '#FF4D4F', lineHeight: '18px', margin: '16px 0 0' }}>
            此区域内为专业审核信息，可酌情填写，详细填写更有助于快速审核通过
          </p>
          <div style={label}>行业身份</div>
          <div style={grey}>您可以上传您在艺术领域的身份或头衔，用“，”分隔，例如美院教师，画院研究员等</div>
          <div style={{ padding: '12px 0' }}>
            {review ? (
              <span style={{ fontSize: 14, color: MyColors.color_999999 }}>{textOf('tradeIDName')}</span>
            ) : (
              <LineField
                aria-label="行业身份"
                placeholder="请输入"
                value={textOf('tradeIDName')}
                onText={write('tradeIDName')}
              />
            )}
          </div>
          <Divider />
          <div style={label}>相关资质证明上传</div>
          <div style={{ ...grey, marginBottom: 10 }}>美术家协会会员证、美院或画院工作证等</div>
          {proofBox}
          <div style={label}>个人作品</div>
          <div style={grey}>选填，最多上传4张</div>
          <div data-testid="work-row" style={{ display: 'flex', overflowX: 'auto', marginTop: 10 }}>
            {review ? (
              listPic()
            ) : (
              <>
                <WorkAddTile onTap={addWork} />
                {getImageItems()}
              </>
            )}
          </div>
          <div style={label}>自我介绍</div>
          <textarea
            aria-label="自我介绍"
            placeholder="字数300字以内"
            rows={5}
            disabled={review}
            {...intro}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 10,
              border: `1px solid ${MyColors.color_e6e6e6}`,
              borderRadius: 4,
              padding: 8,
              fontSize: 14,
              resize: 'none',
              font: 'inherit',
            }}
          />
        </div>
        <button
          type="button"
          onClick={() => (review ? ToastUtils.toast('审核中..') : postData())}
          style={{
            width: '100%',
            height: 44,
            marginTop: 25,
            border: 0,
            borderRadius: 22,
            background: review ? MyColors.color_D8D8D8 : MyColors.themeColor,
            color: '#fff',
            fontSize: 16,
          }}
        >
          提交
        </button>
      </div>
    </BaseView>
  );
}
