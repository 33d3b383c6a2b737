/*
 * Looks up one work by certificate number and puts it into the works list the caller owns. A
 * search sends a GET; its reply is decoded, completed and kept in `found`, or `empty` is set when
 * it holds no work. A tap on the row runs `pick`, which changes `workList` in place and reports
 * through `onChanged`, so the caller must read that same array again.
 */
import { useRef, useState } from 'react';
import { BaseView, Divider } from '../base/common_function';
import { ChooseYanzhengWorkResponseVo } from '../bean/choose_work_response_vo';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import { readReply } from '../util/readReply';
import { RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { JumpUtil } from '../util/JumpUtil';
import { ArtSearch_bar } from './ArtSearch_bar';
import { VRXChildWidget } from './VRXChildWidget/VRXChildWidget';
import { NoWorksView, VRXYiRZWorkItem } from './VRXChildWidget/VRXYiRZWorkItem';

export const VERIFICATION_WORK_PATH = 'serv/order/chooseYanzhengWork';

/**
 * The certified work of a typed certificate number, for a verification order. A tap adds it to
 * the wizard's works (once) at the verification price and closes the page.
 */
export function VRXChooseYanZhengWork({
  workList,
  onChanged,
  price,
}: {
  workList: WorkData[];
  onChanged: () => void;
  /** The verification price per work. */
  price: string;
}) {
  const [found, setFound] = useState<WorkData[]>([]);
  const [empty, setEmpty] = useState(false);
  // Only the reply to the latest search is shown.
  const latest = useRef(0);

  const search = (certificateNo: string) => {
    // With searches 1 and 2 under way, a late reply to 1 finds `latest.current` at 2 and is
    // dropped.
    const asked = (latest.current += 1);
    RequestUtil.instance.Get(
      (response) => {
        if (asked !== latest.current) return;
        const reply = readReply(response.data, ChooseYanzhengWorkResponseVo.fromJson);
        // When `readReply` gives nothing back, the row and the empty notice stay as the previous
        // search left them.
        if (!reply) return;
        const work = reply.data;
        if (work) {
          // Filled in before the work is shown, because `pick` pushes this very object into the
          // list: its pictures and fee must be set by then.
          work.imageCut = work.workImag ?? '';
          work.image = work.workImag ?? '';
          work.certificateStateFee = price;
          work.wordType = 4;
        }
        setFound(work ? [work] : []);
        setEmpty(!work);
      },
      withQuery(VERIFICATION_WORK_PATH, { certificateNo }),
    );
  };

  const pick = (work: WorkData) => {
    // A work already in the list is neither pushed nor reported, yet the page closes all the same.
    if (!VRXChildWidget.checkSelectWorkData(workList, work)) {
      workList.push(work);
      onChanged();
    }
    JumpUtil.popThis();
  };

  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        hint="搜索作品"
        onSearch={search}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        {found.map((work, index) => (
          <div key={index}>
            <Divider />
            <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => pick(work)}>
              <VRXYiRZWorkItem work={work} checked={VRXChildWidget.checkSelectWorkData(workList, work)} />
            </div>
          </div>
        ))}
        {empty ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <NoWorksView />
          </div>
        ) : null}
      </div>
    </BaseView>
  );
}
