/*
 * Collects a user's corrections to one work and sends them in a single PUT. The corrections live
 * in one mutable map that starts with only the work's uuid: the rows receive it with their key,
 * while the two pickers and the photo upload write to it from their callbacks. Changing the map
 * draws nothing by itself, so those callbacks also call `rebuild`. `submit` sends a copy of the
 * map and closes the page only on return code "0".
 */
import { useReducer, useRef } from 'react';
import jiucuoIcon from '../assets/icon_jiucuo.svg';
import { AppBar, BaseView, DividerBar } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import type { ArtData } from '../bean/art_detail_responsevo';
import { CommonResponseVo } from '../bean/CommonResponseVo';
import { RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { getOssUrl } from '../util/oss/oss';
import { readReply } from '../util/readReply';
import { ToastUtils } from '../util/ToastUtils';
import { showBoottomArtCaiZhiUtils } from '../widget/BoottomArtCaiZhiUtils';
import { showBoottomArtUtils } from '../widget/BoottomArtUtils';
import { JiuCuoEdittextItem, JiuCuoTextItem, type CorrectionMap } from '../widget/JiuCuoItems';
import { NetImage } from '../widget/NetImage';
import { pickAndUpload } from '../widget/uploadPicture';

/*
 * The correction of a work's record. The link is on the public view of a work too: who may
 * correct which work is for the service to decide.
 */

const GREY_BOX = argb(0xfff2f3f4);
/** Nothing drawn: the grey box shows through while the work's own picture fails. */
const CLEAR_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * A field the user leaves alone has no key in the request, while a title that was typed and then
 * cleared goes out as "". The two cases must stay apart, so the map may not be filled with the
 * work's present values.
 */
export function ArtJiuCuo({ data }: { data: ArtData }) {
  useBaseWidgetState('ArtJiuCuo');
  // The count itself is never read; raising it is only a way to make React draw the page again
  // from the changed map.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // `useRef` keeps the object of the first render, so corrections survive every redraw. For the
  // same reason a different `data` handed to a mounted page would not change `workUuid`. Keys are
  // sent in the order in which they were first set.
  const map = useRef<CorrectionMap>({ workUuid: data.uuid ?? '' }).current;

  function chooseArtType(): void {
    // An earlier choice goes before the work's own value: with "国画" on record and "油画" chosen, the
    // sheet opens again on "油画".
    showBoottomArtUtils(map.correctWorkCategoryName ?? data.categoryName ?? '', (category) => {
      // Uuid and name are set together, since the service gets both and the row shows the name;
      // setting just one would let them disagree.
      map.correctWorkCategory = category.uuid ?? '';
      map.correctWorkCategoryName = category.categoryName ?? '';
      rebuild();
    });
  }

  function chooseMaterial(): void {
    // The callback gives the name first and the uuid second, the reverse of the order in which
    // they are stored below. Both are strings, so the compiler would not notice a swap.
    showBoottomArtCaiZhiUtils(map.correctTextureName ?? data.texture ?? '', (itemName, uuid) => {
      map.correctTexture = uuid;
      map.correctTextureName = itemName;
      rebuild();
    });
  }

  function choosePhoto(): void {
    pickAndUpload('纠错图片', (key) => {
      // What is stored and sent is the bare object key; `getOssUrl` makes an address of it only
      // for display.
      map.correctImage = key;
      rebuild();
      ToastUtils.toast('上传成功，正在处理图片');
    });
  }

  function submit(): void {
    // The spread passes a copy, so typing while the request runs does not alter what was handed
    // over.
    RequestUtil.instance.putData(
      (response) => {
        // A reply that could not be read gives `undefined` here and is treated like a refusal: the
        // page stays open with its map intact, and the user can submit again.
        if (readReply(response.data, CommonResponseVo.fromJson)?.returnCode !== '0') return;
        ToastUtils.toast('提交成功，我们将尽快审核');
        JumpUtil.popThis();
      },
      'servWork/correct/insert',
      { params: { ...map } },
    );
  }

  // The truth test makes an empty `bzworkSize` fall through as null does. With "68×136cm" and
  // "70×140cm" the first is shown; with "" and "70×140cm" the second; with neither, nothing.
  const size = data.bzworkSize ? data.bzworkSize : (data.fbworkSize ?? '');
  return (
    <BaseView>
      <AppBar title="证书详情" />
      <DividerBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 15, background: '#fff' }}>
        <div style={{ fontWeight: 'bold', fontSize: 15, color: MyColors.color_333333 }}>作品图片</div>
        <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
          <div style={{ flex: 1, height: 150, background: argb(0xfff6f8fa) }}>
            <NetImage
              src={data.image}
              width="100%"
              height={150}
              fit="contain"
              loadingColor={GREY_BOX}
              fallback={CLEAR_PIXEL}
            />
          </div>
          <div
            role="button"
            aria-label="纠错图片"
            onClick={choosePhoto}
            style={{ flex: 1, height: 150, background: GREY_BOX, position: 'relative' }}
          >
            {map.correctImage ? (
              <NetImage
                src={getOssUrl(map.correctImage)}
                width="100%"
                height={150}
                fit="contain"
                loadingColor={GREY_BOX}
                alt="纠错图片"
              />
            ) : (
              <div
                data-testid="jiucuo-placeholder"
                style={{
                  position: 'absolute',
                  inset: 10,
                  border: `2px solid ${argb(0xffe0e4e9)}`,
                  borderRadius: 4,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  color: MyColors.color_999999,
                  fontSize: 14,
                }}
              >
                <img src={jiucuoIcon} alt="" width={24} height={24} />
                纠错
              </div>
            )}
          </div>
        </div>
        <JiuCuoEdittextItem map={map} label="作品标题" value={data.workName} mapKey="correctWorkName" />
        <JiuCuoTextItem
          map={map}
          label="艺术类型"
          value={data.categoryName}
          mapKey="correctWorkCategoryName"
          onTap={chooseArtType}
        />
        <JiuCuoTextItem
          map={map}
          label="作品材质"
          value={data.texture}
          mapKey="correctTextureName"
          onTap={chooseMaterial}
        />
        <JiuCuoEdittextItem
          map={map}
          label="创作年代"
          value={data.creationYear}
          mapKey="correctCreationYear"
        />
        <div style={{ display: 'flex', gap: 10, marginTop: 12, fontSize: 14 }}>
          <span style={{ fontWeight: 'bold', color: MyColors.color_333333 }}>作品尺寸</span>
          <span data-testid="jiucuo-size" style={{ color: MyColors.color_666666 }}>
            {size}
          </span>
        </div>
        <div style={{ marginTop: 6, fontSize: 12, color: argb(0xfff14538) }}>*作品尺寸为鉴证中心实测数据</div>
        <button
          type="button"
          onClick={submit}
          style={{
            width: '100%',
            height: 40,
            marginTop: 30,
            border: 'none',
            borderRadius: 20,
            background: argb(0xff357cff),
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
