import { readIntList, readRecord, readTextList, type JsonMap } from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';

/** The series of the first chart: `x` gives the number of bars, `y` their values. */
export class GetBlksByTimeResponseData {
  x: string[] = [];
  y: number[] = [];

  static fromJson(json: JsonMap): GetBlksByTimeResponseData {
    const data = new GetBlksByTimeResponseData();
    data.x = readTextList(json, 'x') ?? [];
    data.y = readIntList(json, 'y') ?? [];
    return data;
  }

  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }
}

/** Reply of "blockChain/getBlksByTime". */
export class GetBlksByTimeResponseVo extends PresentDataEnvelope<GetBlksByTimeResponseData> {
  static fromJson(json: JsonMap): GetBlksByTimeResponseVo {
    return new GetBlksByTimeResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', GetBlksByTimeResponseData.fromJson),
    );
  }
}
