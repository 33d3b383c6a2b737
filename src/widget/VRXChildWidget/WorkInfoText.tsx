/*
 * Shows the title, artist, art type and certificate choice of a work and writes each input
 * straight into the `work` object. A picked artist or art type is also stored as JSON in
 * `RememberedWork`; while remembering is on, each render reads the stored texts back and copies
 * them into the work. Because the object is changed in place, a pick calls `rebuild` for this
 * block and `onChanged` for the page.
 */
import { useEffect, useReducer, useRef } from 'react';
import arrow from '../../assets/icon_jiantou_r.svg';
import sampleIcon from '../../assets/icon_zs@2x.svg';
import { Results } from '../../bean/ArtResponsevo';
import { WorkCategoryData } from '../../bean/work_category_response_vo';
import { sampleTitle } from '../../page/VRXRenZhengEgTitles';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { showBoottomArtUtils } from '../BoottomArtUtils';
import { showBoottomNeedZhengshuUtils } from '../BoottomNeedZhengshuUtils';
import { CommonClickLine } from '../CommonClickLine';
import { CommonInputLine } from '../CommonInputLine';
import { ARTIST_KEY, CATEGORY_KEY, RememberedWork } from './rememberedWork';
import { VRXChildWidget } from './VRXChildWidget';
import type { WorkBlockProps } from './VRXUploadPhotoWidget';

/** A remembered record with the text it was read from, so a build decodes only a changed text. */
interface Kept<T> {
  /**
   * Compared with the current text at each render; equal text means that the record can be reused.
   */
  text: string;
  record: T | null;
}

/** The record of a remembered JSON text; null for "" or a text that does not decode. */
function decodeKept<T>(text: string, fromJson: (json: JsonMap) => T): T | null {
  // No text is the normal case before a first pick and is sorted out before the parser would fail
  // on it.
  if (text === '') return null;
  try {
    const json = decodeJson(text);
    // Valid JSON that is not a map, such as a bare number, gives null too. The `catch` also covers
    // an error thrown by `fromJson`.
    return isJsonMap(json) ? fromJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * A change of `fromJson` alone does not trigger a new decode, so each call has to keep to one key
 * and one decoder.
 */
function useKept<T>(key: typeof ARTIST_KEY | typeof CATEGORY_KEY, fromJson: (json: JsonMap) => T): T | null {
  const kept = useRef<Kept<T> | null>(null);
  const text = RememberedWork.get(key);
  // The ref starts as null, so the first render always decodes. A failed decode is kept as a null
  // record as well, and a broken text is not parsed again at each render.
  if (kept.current?.text !== text) kept.current = { text, record: decodeKept(text, fromJson) };
  return kept.current.record;
}

/**
 * Types other than 2 and 3, a missing one (-1) included, get the general title.
 */
function certificateTitle(code: number): string {
  if (code === 2) return '是否需要认证证书';
  if (code === 3) return '是否需要工业品筛查证书';
  return '是否需要证书';
}

/**
 * An empty value means that nothing has been chosen yet, which differs from '0', shown as "不需要".
 */
function certificateValue(state: string | null): string {
  if (state === null || state === '') return '';
  return state === '1' ? '需要' : '不需要';
}

/** The untyped customer uuid of an artist counts only when it is a text. */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The work's title, artist, art type and certificate choice. */
export function WorkInfoText({ work, onChanged }: WorkBlockProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The mirror of the remembered keys is read once per app run; until then the block waits.
  useEffect(() => {
    if (RememberedWork.loaded) return;
    // Leaving the screen does not stop the load; the flag just keeps its result from redrawing a
    // block that is gone.
    let live = true;
    void RememberedWork.load().then(() => live && rebuild());
    return () => {
      live = false;
    };
  }, []);

  const rememberOn = RememberedWork.rememberOn;
  // Both hooks run whether or not remembering is on, since React needs the same hooks in the same
  // order at each render.
  const savedArtist = useKept(ARTIST_KEY, Results.fromJson);
  const savedCategory = useKept(CATEGORY_KEY, WorkCategoryData.fromJson);
  // Applied at every build without telling the page: the work simply holds them from now on.
  if (rememberOn && savedArtist) {
    // Replaces whatever artist the work held, at each render. A new pick lasts because it is
    // stored as well.
    work.artistName = savedArtist.artistName;
    work.artistPic = savedArtist.artistPic;
    work.artistUuid = savedArtist.uuid;
    work.isSign = savedArtist.isSign;
  }
  if (rememberOn && savedCategory) {
    work.workCategory = savedCategory.uuid;
    work.workCategoryName = savedCategory.categoryName;
  }

  const code = work.wordType ?? -1;

  const pickArtist = () =>
    JumpUtil.jumpArtAuthSelectList((artist) => {
      work.artistName = artist.artistName;
      work.artistPic = artist.artistPic;
      work.artistUuid = artist.uuid;
      work.isSign = artist.isSign;
      work.customerUuid = textOrNull(artist.customerUuid);
      rebuild();
      // Without this, the next render with remembering on would put the previously stored artist
      // back over the pick.
      void RememberedWork.set(ARTIST_KEY, encodeJson(artist.toJson()));
      onChanged();
    });

  const pickCategory = () =>
    showBoottomArtUtils(work.workCategoryName, (category) => {
      work.workCategory = category.uuid;
      work.workCategoryName = category.categoryName;
      rebuild();
      void RememberedWork.set(CATEGORY_KEY, encodeJson(category.toJson()));
      onChanged();
    });

  const pickCertificate = () =>
    showBoottomNeedZhengshuUtils(code, work.certificateState ?? '', (choice, reply) => {
      // The choice and both prices have to be in the work before `setCertificateFee` runs. Type 2
      // takes the `renZheng` pair and type 3 the `shaicha` pair; other types keep the fees they
      // had. A reply without data sets both fees to null, so no price from an earlier choice
      // remains.
      work.certificateState = choice;
      const prices = reply.data;
      if (code === 2) {
        work.notNeedCertificateFee = prices?.renZhengprice ?? null;
        work.needCertificateFee = prices?.certificateRenZhengPrice ?? null;
      } else if (code === 3) {
        work.notNeedCertificateFee = prices?.shaichaPrice ?? null;
        work.needCertificateFee = prices?.certificateShaichaPrice ?? null;
      }
      VRXChildWidget.setCertificateFee(work);
      rebuild();
      onChanged();
    });

  return (
    <div style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 12px' }}>
        <span style={{ flex: 1, fontSize: 14, fontWeight: 'bold', color: MyColors.color_333333 }}>
          作品信息
        </span>
        <img src={sampleIcon} alt="" width={16} height={16} />
        <span
          role="link"
          tabIndex={0}
          onClick={() => JumpUtil.jumpVRXZhengShuFanBen(code)}
          style={{ marginLeft: 4, fontSize: 13, color: MyColors.color_357CFF, cursor: 'pointer' }}
        >
          {sampleTitle(code)}
        </span>
      </div>
      <div style={{ paddingLeft: 15 }}>
        <CommonInputLine
          title="作品标题"
          value={work.artworkName}
          onChanged={(text, apply) => {
            // The text is kept in the work at each call, but the page hears of it only when
            // `apply` is set.
            work.artworkName = text;
            if (apply) onChanged();
          }}
        />
      </div>
      <CommonClickLine
        title="艺术家"
        value={work.artistName}
        icon={arrow}
        height={50}
        showTopDivider
        onTap={pickArtist}
      />
      <CommonClickLine
        title="艺术类型"
        value={work.workCategoryName}
        icon={arrow}
        height={50}
        showTopDivider
        onTap={pickCategory}
      />
      {code === 1 ? null : (
        <CommonClickLine
          title={certificateTitle(code)}
          value={certificateValue(work.certificateState)}
          icon={arrow}
          height={50}
          showTopDivider
          onTap={pickCertificate}
        />
      )}
    </div>
  );
}
