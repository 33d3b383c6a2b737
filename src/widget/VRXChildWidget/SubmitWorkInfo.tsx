/*
 * Builds the entry form for one work from a photo block and an information block that edit the
 * same `WorkData` object in place. Because the object's identity does not change on an edit,
 * `onChanged` is what makes the wizard draw again. The remember flag and the remembered artist and
 * category are stored through `RememberedWork`, which the checkbox and the reset button both
 * write.
 */
import { useEffect, useReducer, useState } from 'react';
import markOff from '../../assets/icon_nor_moren.svg';
import markOn from '../../assets/icon_sel_gouxuan.svg';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { MyColors } from '../../util/MyColors';
import { ARTIST_KEY, CATEGORY_KEY, REMEMBER_KEY, RememberedWork } from './rememberedWork';
import { VRXChildWidget } from './VRXChildWidget';
import { VRXUploadPhotoWidget } from './VRXUploadPhotoWidget';
import { WorkInfoText } from './WorkInfoText';

export interface SubmitWorkInfoProps {
  /** The wizard's form work: edited in place, never copied. */
  work: WorkData;
  /** Told after every change; the wizard rebuilds its page in it. */
  onChanged: () => void;
  /** The wizard's service code (1, 2 or 3). */
  serviceCode: number;
}

// Each work object (and each reset of it) gets its own blocks, so a field never keeps typing
// that belonged to the work before.
const workIds = new WeakMap<WorkData, number>();
/**
 * Raised before use, so the first work gets 1. The count is shared by all forms of the module, and
 * no number is given out twice.
 */
let nextWorkId = 0;
/**
 * Gives the same number for the same object and a new one for a new object, even with equal
 * contents. The `WeakMap` does not keep a dropped work in memory.
 */
function workId(work: WorkData): number {
  let id = workIds.get(work);
  if (id === undefined) {
    id = nextWorkId += 1;
    workIds.set(work, id);
  }
  return id;
}

/** The work entry form: photos, information, the remember row and the reset. */
export function SubmitWorkInfo({ work, onChanged, serviceCode }: SubmitWorkInfoProps) {
  // With the store already loaded, the first render shows the right mark; otherwise it starts off
  // and the effect below corrects it.
  const [remember, setRemember] = useState(() => RememberedWork.loaded && RememberedWork.rememberOn);
  const [resets, countReset] = useReducer((n: number) => n + 1, 0);
  // `live` turns false on unmount, so a load that ends later no longer sets state.
  useEffect(() => {
    let live = true;
    void RememberedWork.load().then(() => live && setRemember(RememberedWork.rememberOn));
    return () => {
      live = false;
    };
  }, []);

  // Switching off also empties the stored artist and category; switching on stores just the flag
  // here.
  const toggle = () => {
    const on = !remember;
    setRemember(on);
    void RememberedWork.set(REMEMBER_KEY, on ? '1' : '0');
    if (!on) {
      void RememberedWork.set(ARTIST_KEY, '');
      void RememberedWork.set(CATEGORY_KEY, '');
    }
  };

  // Restores the form for the same work object. The service code is written after `clearData`, so
  // it holds whatever clearing does to that field. The stored artist and category are emptied too,
  // but the remember flag keeps its value.
  const reset = () => {
    work.clearData();
    work.wordType = serviceCode;
    void RememberedWork.set(ARTIST_KEY, '');
    void RememberedWork.set(CATEGORY_KEY, '');
    countReset();
    onChanged();
  };

  // For work 3 after two resets this is "3-2". A reset keeps the object and so its id; the counter
  // is what changes the keys and makes React mount both blocks anew, dropping their local state.
  const blocks = `${workId(work)}-${resets}`;
  return (
    <div data-testid="work-form" style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <VRXUploadPhotoWidget key={`photos-${blocks}`} work={work} onChanged={onChanged} />
      {VRXChildWidget.getDividerBar()}
      <WorkInfoText key={`info-${blocks}`} work={work} onChanged={onChanged} />
      <Divider />
      <div
        role="checkbox"
        aria-checked={remember}
        tabIndex={0}
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 10px', cursor: 'pointer' }}
      >
        <img src={remember ? markOn : markOff} alt="" width={15} height={15} />
        <span style={{ marginLeft: 6, fontSize: 13, color: MyColors.color_999999 }}>
          记录艺术家、艺术类型作为常用信息
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '5px 15px 15px' }}>
        <button
          type="button"
          onClick={reset}
          style={{
            width: 108,
            height: 36,
            border: `1px solid ${MyColors.color_357CFF}`,
            borderRadius: 4,
            background: '#fff',
            color: MyColors.color_357CFF,
            fontSize: 14,
          }}
        >
          重置
        </button>
      </div>
      {VRXChildWidget.getDividerBar({ height: 20 })}
    </div>
  );
}
