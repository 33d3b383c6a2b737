import { int, present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The chain statistics of the blockchain tab; any counter may be absent. */
export class BlockIndexPart1Data extends recordOf({
  nodes: int,
  jianding: int,
  renzheng: int,
  height: int,
}) {
  static fromJson = readerOf(BlockIndexPart1Data);
}

/** Reply of "blockChain/blockIndexPart1". */
export class BlockIndexPart1ResponseVo extends recordOf(
  envelopeOf(present(record(() => BlockIndexPart1Data))),
) {
  static fromJson = readerOf(BlockIndexPart1ResponseVo);
}
