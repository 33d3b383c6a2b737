/*
 * Collects name, ID number, phone and two card photos, and posts them to start a web verification.
 * All input goes into one map in a ref, which is posted as it stands and later handed on as the
 * same object, while photo previews live apart in React state. Control runs from postData to the
 * web page, then to infoauthInfoData when that page is left, and from there to the artist
 * application or to a failure toast. Replies that arrive after the page has closed are dropped.
 */
import { useReducer, useRef, useState } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { GetUrlResponseVo } from '../../bean/get_url_vo';
import { MyInfoRenzhengResponsevo } from '../../bean/my_info_renzheng_responsevo';
import { finishiRenzheng } from '../../event/Event';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { isJsonMap, readText } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ToastUtils } from '../../util/ToastUtils';
import { showTileWithContent } from '../../widget/commonSLineWidget';
import { AddPhotoBox } from '../../widget/photoTiles';
import { pickAndUpload } from '../../widget/uploadPicture';
import { VRXLineWidget } from '../../widget/VRXChildWidget/VRXLineWidget';

export const ARTIST_STEPS = ['实名认证', '填写艺术家', '平台审核'];

/** The verification body as the form fills it; also the map the artist application continues. */
export type RenzhengParams = Record<string, unknown>;

/**
 * These names serve both as entries of the posted map and as keys of the preview state, so one
 * value links a photo box to its field in the request.
 */
type PhotoKey = 'identFrontPath' | 'identBackPath';

/** The address of the verification web page in a "cert/certify" reply, or null. */
function certifyUrl(body: unknown): string | null {
  // Three kinds of bad reply end as null: a body that is no map, a data entry that is no map, and
  // a url that readText refuses by throwing. The caller then needs a single check.
  if (!isJsonMap(body) || !isJsonMap(body.data)) return null;
  try {
    return readText(body.data, 'url');
  } catch {
    return null;
  }
}

function Label({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 14, color: MyColors.color_333333, margin: '16px 0 10px' }}>
      <span className="required-star">*</span>
      {text}
    </div>
  );
}

/** Step 1 of the artist path: name, ID number, phone and both sides of the ID card. */
export function MyNameRenzhengWidget1() {
  // Created before the page base: the map starts with the verification type.
  const params = useRef<RenzhengParams>({ authenticationType: '1' });
  // The event goes out however the page is closed, whether or not the verification was passed, so
  // listeners must read the current state for themselves.
  useBaseWidgetState('MyNameRenzhengWidget1', {
    onDestory() {
      EventBusUtil.fire(new finishiRenzheng());
    },
  });
  const open = useStillOpen();
  // The map holds the storage key and this state the address to display. They are kept apart so
  // that the address does not end up in the posted body.
  const [previews, setPreviews] = useState<Record<PhotoKey, string>>({
    identFrontPath: '',
    identBackPath: '',
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Returns the change handler for one field. Clearing a field stores "" and does not remove the
  // entry. The redraw is needed because a ref write does not render and textOf feeds the value
  // back into the input.
  const write = (key: string) => (text: string) => {
    params.current[key] = text;
    rebuild();
  };
  // The map's values are unknown, so anything but a string, including an entry not yet set, is
  // shown as an empty field.
  const textOf = (key: string) => {
    const value = params.current[key];
    return typeof value === 'string' ? value : '';
  };

  // Works in two steps: the uploaded key is written to the map first, then exchanged for an
  // address to show. The key is therefore part of the next post even while the preview is still
  // loading.
  const upload = (key: PhotoKey) =>
    pickAndUpload('选择图片', (ossKey) => {
      if (!open.current) return;
      params.current[key] = ossKey;
      RequestUtil.instance.requestData(
        (response) => {
          const reply = readReply(response.data, GetUrlResponseVo.fromJson);
          if (!reply || !open.current) return;
          // Builds on the previous state, so that two address replies arriving close together do
          // not wipe out each other's preview.
          setPreviews((before) => ({ ...before, [key]: reply.data }));
        },
        'public/app/getWholeURL',
        { params: { ossKey }, contentType: JSON_UTF8 },
      );
    });

  // Asks for the stored result, since returning from the web page says nothing about how the
  // verification ended. Status "2" goes on to the application; any other readable status keeps the
  // form with its input.
  const infoauthInfoData = () =>
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, MyInfoRenzhengResponsevo.fromJson);
        if (!reply || !open.current) return;
        if (reply.data.status === '2') {
          // Leaving the application closes this page too.
          JumpUtil.jumpMyNameRenzhengWidget2(params.current, () => JumpUtil.popThis());
        } else {
          ToastUtils.toast('实名认证失败');
        }
      },
      '/cert/authInfo',
      { onFailCallback: () => {} },
    );

  // Posts the map without checking the fields here, so an untouched form sends just
  // authenticationType. Without a usable address the form stays as it is and can be submitted
  // again.
  const postData = () =>
    RequestUtil.instance.requestData(
      (response) => {
        const url = certifyUrl(response.data);
        if (!url || !open.current) return;
        // The last argument runs once the user leaves the web page, and that is when the result is
        // fetched.
        JumpUtil.jumpWebPage('实名认证', url, true, infoauthInfoData);
      },
      'cert/certify',
      { params: params.current, contentType: JSON_UTF8, onFailCallback: () => {} },
    );

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="认证艺术家" />
      <VRXLineWidget titles={ARTIST_STEPS} step={0} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 30px' }}>
        <div style={{ background: '#fff', borderRadius: 8, padding: '0 15px 20px' }}>
          {showTileWithContent('真实姓名', write('customerName'), {
            changeValue: textOf('customerName'),
            isShowMust: true,
          })}
          {showTileWithContent('身份证号', write('certCode'), {
            changeValue: textOf('certCode'),
            isShowMust: true,
          })}
          {showTileWithContent('手机号', write('mobile'), {
            changeValue: textOf('mobile'),
            isShowMust: true,
          })}
          <Label text="身份证头像面" />
          <AddPhotoBox
            label="身份证头像面"
            src={previews.identFrontPath}
            onTap={() => upload('identFrontPath')}
          />
          <Label text="身份证国徽面" />
          <AddPhotoBox
            label="身份证国徽面"
            src={previews.identBackPath}
            onTap={() => upload('identBackPath')}
          />
        </div>
        <button
          type="button"
          onClick={postData}
          style={{
            width: '100%',
            height: 44,
            marginTop: 25,
            border: 0,
            borderRadius: 22,
            background: MyColors.themeColor,
            color: '#fff',
            fontSize: 16,
          }}
        >
          确认上传
        </button>
        <p style={{ fontSize: 12, color: MyColors.color_999999, lineHeight: '18px', marginTop: 15 }}>
          请认真填写实名认证信息，澄曜网将保护您的隐私，承诺只将此信息作为实名认证的依据，不会作为其他用途。
        </p>
      </div>
    </BaseView>
  );
}
