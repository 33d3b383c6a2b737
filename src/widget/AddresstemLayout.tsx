/*
 * Draws one centre as a row: an optional tag beside the name, then the address and the opening
 * hours.
 */
import type { RecommendData } from '../bean/laboratorylist';
import { MyColors } from '../util/MyColors';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/**
 * The last two hex digits of a background are its opacity: 30 is 48 of 255, about 19 percent, and
 * 11 is 17 of 255, about 7 percent.
 */
const TAGS: Record<string, { text: string; color: string; background: string }> = {
  '1': { text: '常用', color: '#5A8B1E', background: '#5A8B1E30' },
  '2': { text: '最近', color: '#FF7200', background: '#FF720011' },
};

/** The centre's recommendation chip: "1" 常用, "2" 最近, anything else nothing (and no gap). */
function getTag(recommendType: string | null | undefined) {
  // Null and the empty string skip the lookup; an unlisted value such as "0" finds nothing. Both
  // end in null.
  const tag = recommendType ? TAGS[recommendType] : undefined;
  if (!tag) return null;
  return (
    <>
      {WorkDetailChildWidget.getTagText(tag.text, 40, tag.color, tag.background)}
      <span style={{ width: 5, flexShrink: 0 }} />
    </>
  );
}

/** One centre row of the centre picker: tag and name, the address, the opening hours. */
export function AddresstemLayout({ data }: { data: RecommendData }) {
  const grey = { fontSize: 13, color: MyColors.color_999999, marginTop: 6 };
  // Null fields become empty text, so a row keeps its three lines. Without hours the last line
  // ends in the blank after the days.
  return (
    <div style={{ background: '#fff', padding: '12px 15px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {getTag(data.recommendType)}
        <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{data.laboratoryName ?? ''}</span>
      </div>
      <span style={grey}>{data.address ?? ''}</span>
      <span style={grey}>{`营业时间：${data.businesstime ?? ''} ${data.businesshour ?? ''}`}</span>
    </div>
  );
}

// Attached to the component so that the tag can be drawn on its own, without a whole row.
AddresstemLayout.getTag = getTag;
