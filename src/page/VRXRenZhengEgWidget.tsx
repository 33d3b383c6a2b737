/*
 * Shows the bundled sample pictures of one service, each with its caption below, in a scrolling
 * page. The code selects both the entry in `SAMPLES` and the title from `sampleTitle`, two
 * separate tables that have to be extended together when a code is added. The pictures are
 * imported here, so they load with this page and not with the links that only need the title.
 */
import { Fragment } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyColors } from '../util/MyColors';
import jd01 from '../assets/samples/pic_zs_jd_01.jpeg';
import jd02 from '../assets/samples/pic_zs_jd_02.jpeg';
import rz01 from '../assets/samples/pic_zs_rz_01.png';
import rz02 from '../assets/samples/pic_zs_rz_02.png';
import sc01 from '../assets/samples/pic_zs_sc_01.jpeg';
import sc02 from '../assets/samples/pic_zs_sc_02.jpeg';
import yz01 from '../assets/samples/pic_zs_yz_01.jpeg';
import yz02 from '../assets/samples/pic_zs_yz_02.jpeg';
import yz03 from '../assets/samples/pic_zs_yz_03.jpeg';
import yz04 from '../assets/samples/pic_zs_yz_04.jpeg';
import yz05 from '../assets/samples/pic_zs_yz_05.jpeg';
import { sampleTitle } from './VRXRenZhengEgTitles';

/** The sample pictures of each service code, with their captions, in order. */
const SAMPLES: Record<number, [string, string][]> = {
  1: [
    [jd01, '正面'],
    [jd02, '反面'],
  ],
  2: [
    [rz01, '正面'],
    [rz02, '背面'],
  ],
  3: [
    [sc01, '封面'],
    [sc02, '工业品筛查结果及明细'],
  ],
  4: [
    [yz01, '封面'],
    [yz02, '验证报告出具依据'],
    [yz03, '验证报告出具依据'],
    [yz04, '验证明细页-1'],
    [yz05, '验证明细页-2'],
  ],
};

/** The sample certificates or reports of one service; everything shown is part of the app. */
export function VRXZhengShuFanBen({ code }: { code: number }) {
  useBaseWidgetState('VRXZhengShuFanBen');
  // A code without an entry, such as 7, gives an empty body under the general title instead of an
  // error.
  const samples = SAMPLES[code] ?? [];
  // The width leaves out 80px because each picture has a 40px margin on either side. Captions are
  // followed by 15px, the last one by 80px: with two samples, index 0 gets 15 and index 1 gets 80.
  // The index serves as key because the samples of a code are never reordered, and captions may
  // repeat, as they do for code 4.
  return (
    <BaseView>
      <AppBar title={sampleTitle(code)} />
      <div
        data-testid="samples-body"
        style={{ flex: 1, overflowY: 'auto', background: MyColors.color_FFF8F9FB, paddingTop: 15 }}
      >
        {samples.map(([picture, caption], index) => (
          <Fragment key={index}>
            <img
              src={picture}
              alt={caption}
              style={{ display: 'block', width: 'calc(100% - 80px)', margin: '0 40px' }}
            />
            <div
              style={{
                marginTop: 15,
                marginBottom: index === samples.length - 1 ? 80 : 15,
                textAlign: 'center',
                fontSize: 14,
                color: MyColors.color_666666,
              }}
            >
              {caption}
            </div>
          </Fragment>
        ))}
      </div>
    </BaseView>
  );
}
