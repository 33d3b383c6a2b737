import { useState } from 'react';
import { AppBar, BaseView, DividerBar } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import {
  CorrectInfo,
  type CorrectList,
  type HomeDetailInfoV2Data,
} from '../../bean/home_detail_info_v2_responsevo';
import { isJsonNumber, numberText } from '../../util/json';
import './timeLine.css';

const LINE = '#E0E4E9';
const HIDDEN = '#FFFFFF';

/** The upper connector: none above the first entry. */
export const getUpLineColor = (index: number) => (index === 0 ? HIDDEN : LINE);
/** The lower connector: none below the last entry. */
export const getDownLineColor = (index: number, count: number) => (index === count - 1 ? HIDDEN : LINE);

/** The old value or agent as shown: a text, a number or truth value as written, anything else "". */
export function beforeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** The work's corrections and its appraisal, verification and certification, in the list's order. */
export function TimeLineWidget({ data }: { data: HomeDetailInfoV2Data }) {
  useBaseWidgetState('TimeLineWidget');
  // The record's own list object: entries appended to it show at the next build.
  const [correctInfo] = useState(() => data.correctInfo ?? new CorrectInfo());
  const list = correctInfo.list;

  function getItem(entry: CorrectList, index: number) {
    return (
      <div className="time-line-item" data-testid="time-line-item" key={index}>
        <div className="time-line-connector">
          <div className="time-line-up" data-testid="line-up" style={{ background: getUpLineColor(index) }} />
          <div className="time-line-dot" />
          <div
            className="time-line-down"
            data-testid="line-down"
            style={{ background: getDownLineColor(index, list.length) }}
          />
        </div>
        <div className="time-line-content">
          <div className="time-line-time">{entry.createOpeTime ?? ''}</div>
          <div className="time-line-sentence" data-testid="time-line-sentence">
            <span>{entry.correctName ?? ''}</span>
            <span>由</span>
            <span className="time-line-gap">{beforeText(entry.correctContentBefore)}</span>
            <span className="time-line-gap">{entry.actionWord ?? '修正为'}</span>
            <span className="time-line-gap time-line-new">{entry.correctContent ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }

  return (
    <BaseView>
      <AppBar title="作品时间轴" />
      <DividerBar />
      {list.length === 0 ? null : (
        <div className="time-line-list" data-testid="time-line">
          {list.map(getItem)}
        </div>
      )}
    </BaseView>
  );
}
