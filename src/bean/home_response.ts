import { present, readerOf, record, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { HomeData } from './home_data';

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
export class HomeResponse extends recordOf(envelopeOf(present(record(() => HomeResponseData)))) {
  static fromJson = readerOf(HomeResponse);
}
