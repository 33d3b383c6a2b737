import { readRecord, type JsonMap } from '../util/json';
import { present, readerOf, recordOf, records } from '../util/recordTable';
import { HomeData } from './home_data';
import { PresentDataEnvelope } from './present_data_envelope';

/** The home content: one list per section; a list the reply lacks stays absent. */
export class HomeResponseData extends recordOf({
  main_button: present(records(() => HomeData)),
  main_hot_news: present(records(() => HomeData)),
  main_about_us: present(records(() => HomeData)),
  main_solution: present(records(() => HomeData)),
  main_banner: present(records(() => HomeData)),
}) {
  static fromJson = readerOf(HomeResponseData);
}

/** Reply of "public/app/pageContent". */
export class HomeResponse extends PresentDataEnvelope<HomeResponseData> {
  static fromJson(json: JsonMap): HomeResponse {
    return new HomeResponse().readEnvelope(json, (j) => readRecord(j, 'data', HomeResponseData.fromJson));
  }
}
