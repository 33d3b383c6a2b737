import noResult from '../assets/pic_zwjg.svg';
import { MyColors } from '../util/MyColors';

/** The picture and "暂无搜索结果" of a search that found nothing; the page places it. */
export function NoSearchResult({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={noResult} alt="" width={200} height={150} />
      <div style={{ marginTop: 10, fontSize: 14, color: MyColors.color_999999 }}>暂无搜索结果</div>
    </div>
  );
}
