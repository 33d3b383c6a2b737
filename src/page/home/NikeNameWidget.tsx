/*
 * Edits a nickname in a single length-limited field and sends it to the member's profile. Each
 * edit goes both to a state, which feeds the field and its counter, and to a ref that holds the
 * request's parameters. Saving checks the name, reads the member's uuid from local storage and
 * sends the request. On success it stores the name locally, announces it on the event bus and
 * closes the page.
 */
import { useRef, useState } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { ChangeDataEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyColors } from '../../util/MyColors';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { charCount, useLimitedText } from '../../widget/useLimitedText';
import '../../widget/commonWidgets.css';

/**
 * One constant for both the field's limit and the counter's right-hand number, so the two cannot
 * drift apart.
 */
export const NICKNAME_MAX = 10;

/** "昵称": edits the member's nickname and saves it on "保存". */
export function NikeNameWidget({ nickName }: { nickName: string }) {
  const page = useBaseWidgetState('NikeNameWidget');
  const open = useStillOpen();
  // Starts with the current nickname, so saving without any edit sends that name again.
  const params = useRef<Record<string, string>>({ customerName: nickName });
  const [text, setText] = useState(nickName);
  // Both copies must change together: the state is what the user sees, the ref is what the request
  // carries.
  const field = useLimitedText(NICKNAME_MAX, text, (next) => {
    params.current.customerName = next;
    setText(next);
  });

  const saveNickName = async () => {
    const customerName = params.current.customerName;
    // Only a completely empty name is stopped here, before storage is read or anything is sent.
    if (customerName === '') {
      ToastUtils.toast('请输入昵称');
      return;
    }
    const uuid = await SharedPreferencesUtlis.getStringFromSp('uuid');
    // Reading storage is asynchronous, so the page may have closed meanwhile; in that case, or
    // with no stored uuid, nothing is sent.
    if (uuid === '' || !open.current) return;
    params.current.custUuid = uuid;
    RequestUtil.instance.Get(
      () => {
        if (!open.current) return;
        ToastUtils.toast('修改成功');
        void SharedPreferencesUtlis.setStringToSp('customerName', customerName);
        // The storage write above is not awaited, so listeners should take the new name from the
        // event and not read it back from storage.
        EventBusUtil.fire(new ChangeDataEvent({ nickName: customerName }));
        page.finish();
      },
      '/mine/home/updateMineInfo',
      { params: { ...params.current } },
    );
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar
        title="昵称"
        actions={
          <button
            type="button"
            onClick={() => void saveNickName()}
            style={{ border: 0, background: 'transparent', fontSize: 15, color: MyColors.color_333333 }}
          >
            保存
          </button>
        }
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          height: 50,
          padding: '0 15px',
          marginTop: 10,
        }}
      >
        <input
          type="text"
          aria-label="昵称"
          className="line-field"
          placeholder="修改昵称"
          style={{ flex: 1, fontSize: 15 }}
          {...field}
        />
        <span data-testid="nickname-count" style={{ fontSize: 14, color: MyColors.color_999999 }}>
          {`${charCount(text)}/${NICKNAME_MAX}`}
        </span>
      </div>
    </BaseView>
  );
}
