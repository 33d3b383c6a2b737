/*
 * Lets the user pick one picture, previews it and uploads it on confirmation, handing the
 * resulting key to the opener before closing. The picked path lives in state and serves as both
 * the preview's source and the upload's input. A ref shared by the upload reports and the unmount
 * cleanup makes sure that at most one key is handed over, and none after the page is gone.
 */
import { useEffect, useRef, useState } from 'react';
import defaultPortrait from '../assets/pic_login_avatar.svg';
import { useBaseWidgetState } from '../base/_base_widget';
import { AppBar, BaseView } from '../base/common_function';
import { imagePicker } from '../platform/camera';
import { MyColors } from '../util/MyColors';
import { OssHelper } from '../util/oss/oss';

const buttonStyle = {
  height: 44,
  margin: '15px 15px 0',
  background: '#fff',
  border: `1px solid ${MyColors.color_e6e6e6}`,
  borderRadius: 4,
  fontSize: 15,
  color: MyColors.color_333333,
} as const;

/** The artist portrait page: one picture from the gallery, uploaded on "确定". */
export function SetArtTouXiangWidget({ callback }: { callback: (key: string) => void }) {
  const page = useBaseWidgetState('SetArtTouXiangWidget');
  // The empty string means nothing is picked yet: the default picture shows and `confirm` returns
  // at once.
  const [path, setPath] = useState('');
  // The first upload that reports back hands its key over; later reports are ignored.
  const done = useRef(false);
  // Leaving the page also sets the flag, so an upload that finishes afterwards neither calls
  // `callback` nor closes whatever page is then on top.
  useEffect(
    () => () => {
      done.current = true;
    },
    [],
  );

  const pick = async () => {
    try {
      const picked = await imagePicker().pickImage('gallery');
      // A cancelled pick keeps the earlier choice.
      if (picked) setPath(picked);
    } catch (error) {
      // A failing picker leaves `path` as it was, and just the error's name goes to the log, not
      // its message.
      page.log(`gallery failed: ${error instanceof Error ? error.name : typeof error}`);
    }
  };

  const confirm = () => {
    if (path === '') return;
    // Not locked while it runs: a failed upload never reports back.
    void OssHelper.uploadToOss(
      path,
      () => {},
      (key) => {
        // Test and set run without an await between them, so of two reports from two taps just the
        // first gets through. A ref is used because both closures must see the change at once,
        // without a render.
        if (done.current) return;
        done.current = true;
        callback(key);
        page.finish();
      },
    );
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="头像" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {path ? (
          <div style={{ height: 300, background: '#fff', flexShrink: 0 }}>
            <img
              data-testid="portrait-preview"
              src={path}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </div>
        ) : (
          <div
            style={{
              height: 300,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <img data-testid="portrait-default" src={defaultPortrait} alt="" width={160} height={160} />
          </div>
        )}
        <button type="button" style={buttonStyle} onClick={() => void pick()}>
          从相册选择一张
        </button>
        <button type="button" style={buttonStyle} onClick={confirm}>
          确定
        </button>
      </div>
    </BaseView>
  );
}
