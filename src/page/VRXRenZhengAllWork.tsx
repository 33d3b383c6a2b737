import { useReducer, useState } from 'react';
import { BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import { MyColors } from '../util/MyColors';
import { ArtSearch_bar } from '../widget/ArtSearch_bar';
import { VRXWorkList } from '../widget/VRXChildWidget/VRXWorkList';

/** The works whose title, artist or art type holds the text (case-sensitive), in list order. */
export function worksMatching(works: readonly WorkData[], text: string): WorkData[] {
  return works.filter((work) =>
    [work.artworkName, work.artistName, work.workCategoryName].some((value) => value.includes(text)),
  );
}

/** All works added to an order, searchable by title, artist and art type. */
export function VRXRenZhengAllWork({
  works,
  onEdit,
  onDelete,
  onChanged,
  editable,
}: {
  works: WorkData[];
  onEdit: (work: WorkData) => void;
  onDelete: (work: WorkData) => void;
  onChanged: () => void;
  editable: boolean;
}) {
  useBaseWidgetState('VRXRenZhengAllWork');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [searchText, setSearchText] = useState('');
  // Filtered at each build, so a work deleted here leaves the search result too.
  const shown = searchText === '' ? works : worksMatching(works, searchText);
  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <ArtSearch_bar
        showBack
        hint="请输入作品名称"
        onSearch={setSearchText}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VRXWorkList
          works={shown}
          onEdit={onEdit}
          onDelete={(work) => {
            onDelete(work);
            rebuild();
          }}
          onChanged={onChanged}
          showHeader={false}
          editable={editable}
        />
      </div>
    </BaseView>
  );
}
