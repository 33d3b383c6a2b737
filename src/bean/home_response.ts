import { readRecord, readRecordList, writePresent, writeRecordList, type JsonMap } from '../util/json';
import { HomeData } from './home_data';
import { PresentDataEnvelope } from './present_data_envelope';

/** The home content: one list per section; a list the reply lacks stays absent. */
export class HomeResponseData {
  main_button: HomeData[] | null = null;
  main_hot_news: HomeData[] | null = null;
  main_about_us: HomeData[] | null = null;
  main_solution: HomeData[] | null = null;
  main_banner: HomeData[] | null = null;

  static fromJson(json: JsonMap): HomeResponseData {
    const data = new HomeResponseData();
    data.main_button = readRecordList(json, 'main_button', HomeData.fromJson);
    data.main_hot_news = readRecordList(json, 'main_hot_news', HomeData.fromJson);
    data.main_about_us = readRecordList(json, 'main_about_us', HomeData.fromJson);
    data.main_solution = readRecordList(json, 'main_solution', HomeData.fromJson);
    data.main_banner = readRecordList(json, 'main_banner', HomeData.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      ...writePresent('main_button', writeRecordList(this.main_button)),
      ...writePresent('main_hot_news', writeRecordList(this.main_hot_news)),
      ...writePresent('main_about_us', writeRecordList(this.main_about_us)),
      ...writePresent('main_solution', writeRecordList(this.main_solution)),
      ...writePresent('main_banner', writeRecordList(this.main_banner)),
    };
  }
}

/** Reply of "public/app/pageContent". */
export class HomeResponse extends PresentDataEnvelope<HomeResponseData> {
  static fromJson(json: JsonMap): HomeResponse {
    return new HomeResponse().readEnvelope(json, (j) => readRecord(j, 'data', HomeResponseData.fromJson));
  }
}
