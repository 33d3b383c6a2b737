import { useEffect, useReducer } from 'react';
import { AppBar, BaseView, DividerBar, checkString } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import type { ArtData } from '../../bean/art_detail_responsevo';
import { GetUrlResponseVo } from '../../bean/get_url_vo';
import { readReply } from '../../util/readReply';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { NetImage } from '../NetImage';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import './artistInfo.css';

/** A portrait shown as it is: a full address; a stored object key is looked up first. */
export const isPortraitAddress = (pic: string | null) => checkString(pic) && pic!.startsWith('http');

/** The artist of the work detail's own record; a looked-up portrait address is stored into it. */
export function ArtistINfoWidget({ data }: { data: ArtData }) {
  useBaseWidgetState('ArtistINfoWidget');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const key = data.artistPic;
    if (!checkString(key) || isPortraitAddress(key)) return;
    RequestUtil.instance.requestData(
      (response) => {
        const reply = readReply(response.data, GetUrlResponseVo.fromJson);
        if (!reply) return;
        // Stored even when this page has closed: the work detail shows the address from then on.
        data.artistPic = reply.data;
        rebuild();
      },
      'public/app/getWholeURL',
      { params: { ossKey: key }, contentType: JSON_UTF8 },
    );
    // The lookup belongs to the page's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function getImage() {
    return isPortraitAddress(data.artistPic) ? (
      <NetImage src={data.artistPic} width={100} height={100} fit="cover" />
    ) : (
      <img src={defaultPicture} alt="" width={100} height={100} className="artist-info-default" />
    );
  }

  return (
    <BaseView>
      <AppBar title="艺术家" />
      <DividerBar />
      <div className="artist-info-body" data-testid="artist-info">
        <div className="artist-info-head">
          <div data-testid="artist-portrait">{getImage()}</div>
          <div className="artist-info-names">
            <div>
              <span className="artist-info-name">{data.artistName}</span>
              {checkString(data.birthday) ? (
                <span className="artist-info-life">{`(${data.birthday}~${data.endday ?? ''})`}</span>
              ) : null}
            </div>
            <div className="artist-info-title">{data.artistTitle ?? ''}</div>
          </div>
        </div>
        <div className="artist-info-desc">{data.artistDesc ?? ''}</div>
      </div>
    </BaseView>
  );
}
