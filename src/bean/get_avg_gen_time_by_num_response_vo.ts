import { intList, orEmpty, present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The series of the second chart: `x` gives the number of bars, `y` their values. */
export class GetAvgGenTimeByNumResponseData extends recordOf({
  x: orEmpty(intList),
  y: orEmpty(intList),
}) {
  static fromJson = readerOf(GetAvgGenTimeByNumResponseData);
}

/** Reply of "blockChain/getAvgGenTimeByNum". */
export class GetAvgGenTimeByNumResponseVo extends recordOf(
  envelopeOf(present(record(() => GetAvgGenTimeByNumResponseData))),
) {
  static fromJson = readerOf(GetAvgGenTimeByNumResponseVo);
}
