import { readRecordList, readText, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One new message; the home notice line shows its title. */
export class NewMessagesResponseData {
  title: string | null = null;

  static fromJson(json: JsonMap): NewMessagesResponseData {
    const item = new NewMessagesResponseData();
    item.title = readText(json, 'title');
    return item;
  }

  toJson(): JsonMap {
    return { title: this.title };
  }
}

/** Reply of "app/newMessages": the user's new messages, in the service's order. */
export class NewMessagesResponseVo extends Envelope<NewMessagesResponseData[]> {
  static fromJson(json: JsonMap): NewMessagesResponseVo {
    return new NewMessagesResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', NewMessagesResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => writeRecordList(data));
  }
}
