/*
 * Collects a complaint in one mutable object held in a ref and files a copy of it. Fields write
 * straight into that object without a redraw; the thumbnail is the one piece of React state. A
 * picked picture is uploaded first, its key is stored in the complaint, and a second request turns
 * the key into an address for display. Replies that arrive after the page has closed are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { GetUrlResponseVo } from '../../bean/get_url_vo';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { isJsonMap } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { OssHelper } from '../../util/oss/oss';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { showTileWithContent } from '../../widget/commonSLineWidget';
import { SelectCameraOrGalleryDialog } from '../../widget/dialog/SelectCameraOrGalleryDialog';
import { NetImage } from '../../widget/NetImage';

/** The complaint as it is sent; a key exists once its value has been set. */
type Complaint = Record<string, string>;

/** The required fields in the order they are checked. A field typed in and cleared counts as missing. */
const CHECKS: readonly [key: string, toast: string][] = [
  ['complainObject', '请填写投诉对象'],
  ['complainType', '请填写投诉内容'],
  ['mobile', '请填写联系电话'],
];

const BORDER = argb(0xffe6e6e6);

/** The complaint form: whom and what about, an order number, a phone, details and one picture. */
export function AddTousuWidget({ onDone }: { onDone: () => void }) {
  useBaseWidgetState('AddTousuWidget');
  // The same object lives for the whole page, so callbacks created in earlier renders still write
  // to the complaint that is sent.
  const complaint = useRef<Complaint>({}).current;
  const [thumbnail, setThumbnail] = useState('');
  const open = useStillOpen();

  // The dependency never changes identity, so the uuid is read once. A missing uuid is stored as
  // an empty string.
  useEffect(() => {
    void SharedPreferencesUtlis.getStringFromSp('uuid').then((uuid) => {
      complaint.custUuid = uuid ?? '';
    });
  }, [complaint]);

  // Turns an upload key into a displayable address. If picture A is replaced by B before A's reply
  // arrives, complaint.image holds B's key and A's reply is dropped, so the box never shows a
  // picture other than the one to be filed.
  const lookUpAddress = (ossKey: string) =>
    RequestUtil.instance.requestData(
      (response) => {
        // The address of a picture that has since been replaced is not shown.
        if (!open.current || complaint.image !== ossKey || !isJsonMap(response.data)) return;
        // Decoding may throw on an unexpected shape; the complaint already has its key, so filing
        // does not depend on this lookup.
        try {
          setThumbnail(GetUrlResponseVo.fromJson(response.data).data);
        } catch {
          // an undecodable reply keeps the thumbnail
        }
      },
      'public/app/getWholeURL',
      { params: { ossKey }, contentType: JSON_UTF8 },
    );

  // Runs in steps: choose a source, upload the file at the returned path, then record the key.
  // Cancelling the dialog or a refused upload changes neither the key nor the thumbnail.
  const pickPicture = () =>
    SelectCameraOrGalleryDialog.getPhotoDialog('选择图片', (path) => {
      LoadingOverlay.show('正在上传图片...');
      void OssHelper.uploadToOss(
        path,
        () => {},
        (key) => {
          // A refused file reports "": the earlier picture and its key stay.
          if (key === '') return;
          // Must be set by the time the address reply comes, because lookUpAddress compares the
          // two keys.
          complaint.image = key;
          lookUpAddress(key);
        },
      );
    });

  // Reports one missing field at a time, the first in the order of CHECKS. With object and phone
  // filled, the content toast shows and nothing is sent.
  const postData = () => {
    const missing = CHECKS.find(([key]) => (complaint[key] ?? '') === '');
    if (missing) {
      ToastUtils.toast(missing[1]);
      return;
    }
    // Sends a copy, so typing during the request cannot alter the params handed over. The failure
    // callback is empty: a refusal leaves the form open and its values in place for another try.
    RequestUtil.instance.requestData(
      () => {
        // If the customer has already left, popThis would be called with another page on top, and
        // onDone would report to a caller no longer waiting.
        if (!open.current) return;
        // The form leaves the stack before onDone runs, so the caller acts with its own page in
        // front.
        JumpUtil.popThis();
        onDone();
      },
      'complaints/',
      { params: { ...complaint }, contentType: JSON_UTF8, onFailCallback: () => {} },
    );
  };

  // Builds one line bound to a complaint key. Since typing causes no redraw, changeValue matters
  // when something else does, such as a new thumbnail: it then passes the text typed so far. The
  // key is created on the first edit, so an untouched optional field is not sent.
  const tile = (title: string, key: string, isShowMust: boolean) =>
    showTileWithContent(
      title,
      (text) => {
        complaint[key] = text;
      },
      { changeValue: complaint[key] ?? '', isShowMust },
    );

  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="我的投诉" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
        <div
          data-testid="complaint-form"
          style={{ background: '#fff', borderRadius: 8, padding: '0 15px 15px' }}
        >
          {tile('投诉对象', 'complainObject', true)}
          {tile('投诉内容', 'complainType', true)}
          {tile('关联订单', 'orderNo', false)}
          {tile('联系电话', 'mobile', true)}
          <div style={{ padding: '14px 0 10px', fontSize: 14, color: MyColors.color_333333 }}>上传图片</div>
          <div
            role="button"
            tabIndex={0}
            aria-label="点击添加"
            data-testid="picture-box"
            onClick={pickPicture}
            style={{
              width: 100,
              height: 100,
              border: `1px solid ${BORDER}`,
              borderRadius: 4,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            {thumbnail === '' ? (
              <>
                <span style={{ fontSize: 36, lineHeight: 1, color: MyColors.color_999999 }}>+</span>
                <span style={{ fontSize: 12, color: MyColors.color_999999 }}>点击添加</span>
              </>
            ) : (
              <NetImage src={thumbnail} width={100} height={100} fit="cover" />
            )}
          </div>
          <div style={{ padding: '14px 0 10px', fontSize: 14, color: MyColors.color_333333 }}>投诉详情</div>
          <textarea
            aria-label="投诉详情"
            rows={5}
            enterKeyHint="done"
            placeholder="请输入备注内容"
            defaultValue={complaint.complainReason ?? ''}
            onChange={(event) => {
              // The textarea is uncontrolled: the browser keeps its text, and this copy exists for
              // filing.
              complaint.complainReason = event.currentTarget.value;
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: `1px solid ${BORDER}`,
              borderRadius: 4,
              padding: 10,
              fontSize: 14,
              resize: 'none',
            }}
          />
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={postData}
        style={{
          height: 45,
          lineHeight: '45px',
          margin: '10px 15px',
          marginBottom: 'max(10px, env(safe-area-inset-bottom))',
          borderRadius: 4,
          textAlign: 'center',
          fontSize: 15,
          color: '#fff',
          background: MyColors.themeColor,
          flexShrink: 0,
          cursor: 'pointer',
        }}
      >
        提交
      </div>
    </BaseView>
  );
}
