/*
 * Lets the owner edit a work's six introduction texts on a private copy. The rows and the
 * description box write into one edit map, which submit sends whole, changed or not. Only on the
 * service's "0" are the texts copied into the record shared with the opener, which is then told to
 * redraw. A refused edit therefore leaves the record as it was and the page open.
 */
import { useState } from 'react';
import { AppBar, BaseView, Divider, DividerBar } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import type { ArtData } from '../../bean/art_detail_responsevo';
import { CommonResponseVo } from '../../bean/CommonResponseVo';
import { readReply } from '../../util/readReply';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { ToastUtils } from '../../util/ToastUtils';
import {
  WorkDetailEditItemFirstStyle,
  WorkDetailEditItemSecondStyle,
  type EditMap,
} from './WorkDetailEditItems';
import './editArtIntro.css';

/** The six texts of an introduction, in the order the service takes them after "uuid". */
const INTRO_KEYS = ['stamp', 'topic', 'publish', 'exhibit', 'deal', 'description'] as const;

/** The edit map at the start: the record's uuid (null when absent) and its texts ("" when absent). */
export function editMapOf(data: ArtData): EditMap {
  // uuid goes in first and the texts follow in the order of INTRO_KEYS; an object keeps that order
  // when it is turned into JSON.
  const map: EditMap = { uuid: data.uuid };
  INTRO_KEYS.forEach((key) => (map[key] = data[key] ?? ''));
  return map;
}

/**
 * `kind` picks the row component: 'one' for a single line, 'many' for a list of entries that is
 * stored as one text joined with "|".
 */
const ROWS = [
  { kind: 'one', title: '钤印', hint: '请输入艺术品钤印', key: 'stamp', example: '周墨之印（白文）' },
  { kind: 'one', title: '款识', hint: '请输入艺术品款识', key: 'topic', example: '墨园主人' },
  {
    kind: 'many',
    title: '出版',
    hint: '请输入出版记录',
    key: 'publish',
    example: '《当代山水名家》，人民美术出版社，2021',
  },
  {
    kind: 'many',
    title: '展览',
    hint: '请输入展览记录',
    key: 'exhibit',
    example: '2021-05-01，《烟雨江南》书画展，杭州·浙江美术馆',
  },
  {
    kind: 'many',
    title: '交易',
    hint: '请输入交易记录',
    key: 'deal',
    example: '2022-06-18，春季艺术品拍卖会，成交价人民币180000元',
  },
] as const;

/** The owner's introduction editor; the shared record changes only once the service accepted. */
export function EditArtIntro({ data, onDone }: { data: ArtData; onDone: () => void }) {
  useBaseWidgetState('EditArtIntro');
  const open = useStillOpen();
  // Made once and then changed in place, so it has no setter. Building it anew on each render
  // would lose what was typed.
  const [map] = useState(() => editMapOf(data));
  // The description is kept in state as well, because a change inside the map does not redraw the
  // textarea.
  const [description, setDescription] = useState(map.description ?? '');

  function submit(): void {
    RequestUtil.instance.requestData(
      (response) => {
        // An unreadable reply gives undefined here and is turned away like any code other than
        // "0".
        if (readReply(response.data, CommonResponseVo.fromJson)?.returnCode !== '0') return;
        // The record is updated before onDone, since the opener redraws from it. This happens even
        // if the page has closed meanwhile, because the service has already accepted the edit.
        INTRO_KEYS.forEach((key) => (data[key] = map[key]));
        data.auditState = '1';
        onDone();
        // Toast and pop are for an open page only; popping after it has closed could take away
        // another page.
        if (!open.current) return;
        ToastUtils.toast('更改成功');
        JumpUtil.popThis();
      },
      'mine/home/descUpdate',
      { params: map, contentType: JSON_UTF8 },
    );
  }

  return (
    <BaseView>
      <AppBar title="作品详情" />
      <DividerBar />
      <div className="edit-intro-body">
        <div className="edit-intro-heading">艺术品介绍</div>
        <Divider />
        {ROWS.map((row) =>
          row.kind === 'one' ? (
            <WorkDetailEditItemFirstStyle
              key={row.key}
              title={row.title}
              example={row.example}
              hint={row.hint}
              map={map}
              mapKey={row.key}
            />
          ) : (
            <WorkDetailEditItemSecondStyle
              key={row.key}
              title={row.title}
              example={row.example}
              hint={row.hint}
              map={map}
              mapKey={row.key}
            />
          ),
        )}
        <div className="edit-intro-heading">说明</div>
        <textarea
          className="edit-intro-description"
          rows={5}
          aria-label="说明"
          placeholder="请输入艺术品说明"
          value={description}
          onChange={(event) => {
            // Both writes are needed: the map is what submit sends, the state is what the box
            // shows.
            map.description = event.target.value;
            setDescription(event.target.value);
          }}
        />
        <button type="button" className="edit-intro-submit" onClick={submit}>
          提交
        </button>
        <div style={{ height: 30 }} />
      </div>
    </BaseView>
  );
}
