/*
 * Shows the member's avatar and replaces it with a photo that is picked, uploaded and then
 * registered with the account. The picker yields a local path, the upload turns it into an object
 * key, and the key goes to local storage, to the profile request and finally to an event for other
 * pages. Two states choose the picture: the saved address comes first, then the freshly picked
 * path, and the default image when both are empty.
 */
import { useState } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { ChangeDataHeadEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { imagePicker, type PhotoSource } from '../../platform/camera';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyColors } from '../../util/MyColors';
import { OssHelper } from '../../util/oss/oss';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { NetImage } from '../../widget/NetImage';
import defaultHead from '../../assets/pic_touxiang.svg';

const buttonStyle = {
  height: 44,
  margin: '15px 15px 0',
  background: '#fff',
  border: `1px solid ${MyColors.color_e6e6e6}`,
  borderRadius: 4,
  fontSize: 15,
  color: MyColors.color_333333,
} as const;

/** "头像": replaces the avatar with a photo from the gallery or the camera; stays open after. */
export function TouXiangWidget({ headUrl }: { headUrl: string }) {
  const page = useBaseWidgetState('TouXiangWidget');
  const open = useStillOpen();
  // Emptied after a successful upload; while it has a value, it hides any picked photo.
  const [address, setAddress] = useState(headUrl);
  const [picked, setPicked] = useState('');

  const updataImage = (path: string) => {
    void OssHelper.uploadToOss(
      path,
      () => {},
      (key) => {
        // An empty key is a refused upload: its message has been shown, nothing changes here.
        if (key === '' || !open.current) return;
        // Clearing the address is what lets the new photo appear, since the address wins when both
        // are set.
        setAddress('');
        setPicked(path);
        // Runs on its own, so the new picture shows without waiting for storage or the server.
        // From here on the page's state is no longer consulted, and leaving the page does not stop
        // the update.
        void (async () => {
          await SharedPreferencesUtlis.setStringToSp('headImg', key);
          const custUuid = await SharedPreferencesUtlis.getStringFromSp('uuid');
          // With no stored uuid there is no account to update; the key stays in local storage and
          // no event is fired.
          if (custUuid === '') return;
          // The event is fired only after the server has accepted the key. It carries the object
          // key, not a full address, so listeners have to resolve it themselves.
          RequestUtil.instance.Get(
            () => EventBusUtil.fire(new ChangeDataHeadEvent({ bucketName: key })),
            '/mine/home/updateMineInfo',
            { params: { custUuid, headImg: key } },
          );
        })();
      },
    );
  };

  // Common path for both buttons. The picker may stay open for a long time, so the page is checked
  // again before an upload begins.
  const pick = async (source: PhotoSource) => {
    let path: string | null;
    try {
      path = await imagePicker().pickImage(source);
    } catch (error) {
      // A failing picker ends the attempt with a log entry that holds only the error's name; the
      // picture stays as it is.
      page.log(`picker failed: ${error instanceof Error ? error.name : typeof error}`);
      return;
    }
    // A cancelled pick changes nothing.
    if (path && open.current) updataImage(path);
  };

  // The order of the branches is the precedence: saved address, then default image when nothing
  // was picked, then the picked photo.
  let picture;
  if (address !== '') {
    picture = (
      <NetImage
        src={address}
        width="100%"
        height={300}
        fit="cover"
        alt="头像"
        loadingColor={MyColors.color_FFF6F6F6}
        fallback={defaultHead}
      />
    );
  } else if (picked === '') {
    picture = (
      <img src={defaultHead} alt="默认头像" style={{ width: '100%', height: 300, display: 'block' }} />
    );
  } else {
    // Drawn straight from the picked path, without fetching the upload back. It is fitted whole
    // into the frame, whereas the saved avatar above is cropped to fill it.
    picture = (
      <img
        src={picked}
        alt="新头像"
        style={{ width: '100%', height: 300, objectFit: 'contain', display: 'block', background: '#fff' }}
      />
    );
  }

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="头像" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flexShrink: 0 }}>{picture}</div>
        <button type="button" style={buttonStyle} onClick={() => void pick('gallery')}>
          从相册选择一张
        </button>
        <button type="button" style={buttonStyle} onClick={() => void pick('camera')}>
          拍一张照片
        </button>
      </div>
    </BaseView>
  );
}
