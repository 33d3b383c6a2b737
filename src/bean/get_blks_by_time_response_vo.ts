import { intList, orEmpty, present, readerOf, record, recordOf, textList } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The series of the first chart: `x` gives the number of bars, `y` their values. */
export class GetBlksByTimeResponseData extends recordOf({
  x: orEmpty(textList),
  y: orEmpty(intList),
}) {
  static fromJson = readerOf(GetBlksByTimeResponseData);
}

/** Reply of "blockChain/getBlksByTime". */
export class GetBlksByTimeResponseVo extends recordOf(
  envelopeOf(present(record(() => GetBlksByTimeResponseData))),
) {
  static fromJson = readerOf(GetBlksByTimeResponseVo);
}
