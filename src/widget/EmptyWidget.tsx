import emptyPicture from '../assets/pic_zwjgEmpty.svg';
import { MyColors } from '../util/MyColors';

/** The picture's own proportions: 250 × 180. */
const PICTURE_HEIGHT_PER_WIDTH = 180 / 250;

/**
 * What a list page shows when it has nothing to list; fills the rest of its column. The picture
 * is 250 wide unless the page draws it at another width.
 */
export function getEmptyWidget(
  text = '此处空空如也~',
  { pictureWidth = 250 }: { pictureWidth?: number } = {},
) {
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
      <img
        src={emptyPicture}
        alt=""
        width={pictureWidth}
        height={Math.round(pictureWidth * PICTURE_HEIGHT_PER_WIDTH)}
      />
      <div style={{ height: 10 }} />
      <div style={{ color: MyColors.color_999999 }}>{text}</div>
    </div>
  );
}
