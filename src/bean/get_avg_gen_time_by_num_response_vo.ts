import { readIntList, readRecord, type JsonMap } from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';

/** The series of the second chart: `x` gives the number of bars, `y` their values. */
export class GetAvgGenTimeByNumResponseData {
  x: number[] = [];
  y: number[] = [];

  static fromJson(json: JsonMap): GetAvgGenTimeByNumResponseData {
    const data = new GetAvgGenTimeByNumResponseData();
    data.x = readIntList(json, 'x') ?? [];
    data.y = readIntList(json, 'y') ?? [];
    return data;
  }

  toJson(): JsonMap {
    return { x: this.x, y: this.y };
  }
}

/** Reply of "blockChain/getAvgGenTimeByNum". */
export class GetAvgGenTimeByNumResponseVo extends PresentDataEnvelope<GetAvgGenTimeByNumResponseData> {
  static fromJson(json: JsonMap): GetAvgGenTimeByNumResponseVo {
    return new GetAvgGenTimeByNumResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', GetAvgGenTimeByNumResponseData.fromJson),
    );
  }
}
