import emptyPicture from '../assets/pic_zwjgEmpty.svg';
import { MyColors } from '../util/MyColors';

/** What a list page shows when it has nothing to list; fills the rest of its column. */
export function getEmptyWidget(text = '此处空空如也~') {
  return (
    <div
      data-testid="empty-widget"
      style={{
        flex: 1,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={emptyPicture} alt="" width={250} height={180} />
      <div style={{ height: 10 }} />
      <div style={{ color: MyColors.color_999999 }}>{text}</div>
    </div>
  );
}
