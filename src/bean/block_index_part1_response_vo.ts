import { readInt, readRecord, type JsonMap } from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';

/** The chain statistics of the blockchain tab; any counter may be absent. */
export class BlockIndexPart1Data {
  nodes: number | null = null;
  jianding: number | null = null;
  renzheng: number | null = null;
  height: number | null = null;

  static fromJson(json: JsonMap): BlockIndexPart1Data {
    const data = new BlockIndexPart1Data();
    data.nodes = readInt(json, 'nodes');
    data.jianding = readInt(json, 'jianding');
    data.renzheng = readInt(json, 'renzheng');
    data.height = readInt(json, 'height');
    return data;
  }

  toJson(): JsonMap {
    return { nodes: this.nodes, jianding: this.jianding, renzheng: this.renzheng, height: this.height };
  }
}

/** Reply of "blockChain/blockIndexPart1". */
export class BlockIndexPart1ResponseVo extends PresentDataEnvelope<BlockIndexPart1Data> {
  static fromJson(json: JsonMap): BlockIndexPart1ResponseVo {
    return new BlockIndexPart1ResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', BlockIndexPart1Data.fromJson),
    );
  }
}
