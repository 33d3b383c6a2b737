/*
 * Shows the form for a new artist, checks it and saves it on the service. The name and description
 * are written straight into one params object that lasts as long as the form, while the portrait
 * comes back from another page as a storage key. A tap on "确定" looks for the first missing value,
 * then sends a copy of the params. Once a readable reply is in, the form hands the new artist to
 * `onSaved` and closes itself.
 */
import { Button, Checkbox, TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import defaultPortrait from '../assets/pic_login_avatar.svg';
import arrow from '../assets/icon_jiantou_r.svg';
import { AppBar, BaseView, Divider, DividerBar } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { Results } from '../bean/ArtResponsevo';
import { CommonResponseVo } from '../bean/CommonResponseVo';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { getPlatform } from '../platform/platform';
import { JumpUtil } from '../util/JumpUtil';
import { JsonDecodeError, isJsonMap, readText } from '../util/json';
import { MyColors } from '../util/MyColors';
import { getOssUrl } from '../util/oss/oss';
import { ToastUtils } from '../util/ToastUtils';
import { commonLineItemWidget } from './commonLineItem';
import { NetImage } from './NetImage';

export const SAVE_ARTIST_PATH = 'brand/save';

/** The checks of "确定", in order; a text typed and cleared again counts as missing. */
const CHECKS: Array<[key: string, toast: string]> = [
  ['artistPic', '请上传艺术家头像'],
  ['artistName', '请输入艺术家姓名'],
  ['artistDesc', '请输入艺术家简介'],
];

/** The new identifier of a save reply; null when the reply carries none. */
function savedUuid(reply: CommonResponseVo): string | null {
  return isJsonMap(reply.data) ? readText(reply.data, 'uuid') : null;
}

/** The new-artist form: portrait, name and description, saved on the service. */
export function AddArtAuthWidget({ onSaved }: { onSaved: (artist: Results, chooseNow: boolean) => void }) {
  // The body keys, in the order the user first set them.
  const params = useRef<Record<string, string>>({}).current;
  // The portrait's address for display; the body gets the storage key instead. It is state because
  // a change to `params` alone would not draw the form again.
  const [portraitUrl, setPortraitUrl] = useState('');
  // Not part of the request: the choice goes only to `onSaved`.
  const [chooseNow, setChooseNow] = useState(true);
  // The system back closes the form except on iOS, where this answer keeps it open.
  useWillPop(() => getPlatform() !== 'ios');

  const pickPortrait = () =>
    JumpUtil.jumpSetArtTouXiangWidget((key) => {
      // An empty key means no new picture, so an earlier portrait stays as it was.
      if (key === '') return;
      params.artistPic = key;
      setPortraitUrl(getOssUrl(key));
    });

  const save = () => {
    // A key never set and a key holding "" are treated alike. With a portrait set, the name
    // cleared and no description, `find` stops at the name, so only one toast is shown.
    const missing = CHECKS.find(([key]) => (params[key] ?? '') === '');
    if (missing) {
      ToastUtils.toast(missing[1]);
      return;
    }
    // The request takes a copy of `params`, so typing on while it runs does not alter the body
    // handed over here.
    RequestUtil.instance.requestData(
      (response) => {
        // A reply that is not an object ends here without a word: the form stays open and keeps
        // its values.
        if (!isJsonMap(response.data)) return;
        let uuid: string | null;
        try {
          uuid = savedUuid(CommonResponseVo.fromJson(response.data));
        } catch (error) {
          // A reply of the wrong form is treated the same way; any other error is passed on rather
          // than hidden.
          if (error instanceof JsonDecodeError) return;
          throw error;
        }
        // The artist is put together from the form's own values, with only the identifier taken
        // from the reply. The caller has it before the form closes.
        onSaved(new Results({ uuid, artistName: params.artistName, artistPic: portraitUrl }), chooseNow);
        JumpUtil.popThis();
      },
      SAVE_ARTIST_PATH,
      { params: { ...params }, contentType: JSON_UTF8 },
    );
  };

  // The name line is given the same `params` object and writes the typed name into it, so it must
  // not be handed a copy: `save` would then find no name.
  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="新建艺术家" onBack={() => JumpUtil.popThis()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <DividerBar />
        <div
          role="button"
          tabIndex={0}
          aria-label="头像"
          onClick={pickPortrait}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 15px',
            cursor: 'pointer',
            fontSize: 14,
            color: MyColors.color_333333,
          }}
        >
          <span style={{ flex: 1 }}>头像</span>
          {portraitUrl ? (
            <NetImage src={portraitUrl} width={60} height={60} radius={30} />
          ) : (
            <img src={defaultPortrait} alt="" width={60} height={60} style={{ borderRadius: 30 }} />
          )}
          <img src={arrow} alt="" width={16} height={16} style={{ marginLeft: 6 }} />
        </div>
        <Divider />
        {commonLineItemWidget(params)}
        <div style={{ padding: '12px 15px 0', fontSize: 14, color: MyColors.color_333333 }}>艺术家简介</div>
        <div
          style={{
            margin: '10px 15px',
            padding: 8,
            border: `1px solid ${MyColors.color_e6e6e6}`,
            borderRadius: 4,
          }}
        >
          <TextArea
            aria-label="艺术家简介"
            placeholder="请输入简介"
            rows={5}
            onChange={(text) => {
              // Kept out of state on purpose of the layout: the text area holds its own text, so
              // typing needs no redraw of the form, and `save` reads the latest value from here.
              params.artistDesc = text;
            }}
          />
        </div>
        <div style={{ padding: '0 15px' }}>
          <Checkbox
            checked={chooseNow}
            onChange={setChooseNow}
            style={{ '--icon-size': '18px', '--font-size': '14px' }}
          >
            选择当前艺术家
          </Checkbox>
        </div>
        <div style={{ padding: '30px 15px' }}>
          <Button block color="primary" onClick={save}>
            确定
          </Button>
        </div>
      </div>
    </BaseView>
  );
}
