import type { Results } from '../bean/ArtResponsevo';
import { MyColors } from '../util/MyColors';
import { NetImage } from './NetImage';

/** One artist row of the picker: the round portrait beside the name and the creation time. */
export function ArtAuthtemLayout({ data }: { data: Results }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '10px 15px' }}>
      <NetImage src={data.artistPicCut} width={58} height={58} radius={29} />
      <div style={{ marginLeft: 12, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{data.artistName ?? ''}</span>
        <span style={{ fontSize: 13, color: MyColors.color_666666 }}>{data.createOpeTime ?? ''}</span>
      </div>
    </div>
  );
}
