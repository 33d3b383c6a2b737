import { useState } from 'react';
import { BaseView, checkString } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { QueryBlockInfoResponseVo } from '../../bean/query_block_info_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import type { JsonMap } from '../../util/json';
import { ArtSearch_bar } from '../../widget/ArtSearch_bar';
import { NoSearchResult } from '../../widget/NoSearchResult';

/** Looks up one block by hash, work number or certificate number; a hit takes this page's place. */
export function BlockSearchWidget() {
  useBaseWidgetState('BlockSearchWidget');
  // Once a search found nothing the notice stays, also while a later search runs.
  const [isNoResult, setIsNoResult] = useState(false);

  const search = (text: string) => {
    RequestUtil.instance.requestData(
      (response) => {
        const hash = QueryBlockInfoResponseVo.fromJson(response.data as JsonMap).data?.hash;
        // A block without its hash cannot be opened: it counts as no result.
        if (checkString(hash)) JumpUtil.jumpBlockDetailWidgetReplacement(hash!);
        else setIsNoResult(true);
      },
      'blockChain/searchBlockInfo',
      { params: { params: text } },
    );
  };

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <ArtSearch_bar
        showBack={false}
        hint="区块链/作品编号/证书编号"
        onSearch={search}
      />
      <div style={{ height: 150, flexShrink: 0 }} />
      {isNoResult ? <NoSearchResult testId="block-no-result" /> : null}
    </BaseView>
  );
}
