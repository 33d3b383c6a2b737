/*
 * Shows one ledger block under two tabs, one for the block's own fields and one for the deposit
 * record taken from its first transaction. The hash to look up sits in a ref, and each request
 * reads that ref and puts the parsed reply into state, from which both tabs render. Opening the
 * page and stepping to the parent share this one request path, so a step replaces the block in
 * place without opening another page.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, BaseView, Divider, checkString } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import {
  QueryBlockInfoResponseData,
  QueryBlockInfoResponseVo,
} from '../../bean/query_block_info_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import type { JsonMap } from '../../util/json';
import { CommonTextLineWidget } from '../../widget/CommonTextLineWidget';
import { NetImage } from '../../widget/NetImage';
import { BlockTabRow } from './BlockTabRow';
import '../../widget/commonWidgets.css';
import './block.css';

const LEFT = { x: -1, y: 0 };

/**
 * Top padding is 10 plus `extraTop`, so the first row of a group, with 15, sits 25 below what
 * precedes it.
 */
function Row({ title, value, extraTop = 0 }: { title: string; value: string | null; extraTop?: number }) {
  return (
    <CommonTextLineWidget
      title={title}
      content={value}
      contentAlignment={LEFT}
      leftContainerWidth={110}
      paddingTop={10 + extraTop}
    />
  );
}

/**
 * Also runs before the first reply, on an empty block: the number then falls back to "0" and the
 * work number to an empty text. `transactions` must be an array even then, because it is indexed
 * unguarded.
 */
function blockInfoRows(block: QueryBlockInfoResponseData): ReactNode {
  const first = block.transactions[0];
  return (
    <>
      <Row title="区块号" value={String(block.code ?? 0)} extraTop={15} />
      <Row title="作品编号" value={first?.workNo ?? ''} />
      <Row title="作品区块Hash" value={block.hash} />
      <Row title="父区块" value={block.parentHash} />
      <Row title="创建时间" value={block.timeStr} />
      <Row title="处理时间" value={block.avgTime} />
      <Row title="梅克尔树" value={block.merkleRoot} />
    </>
  );
}

/**
 * Reads only the first transaction, and a block without one leaves the tab blank. Rows in
 * `optional` vanish when their value fails `checkString`, while the rows written out below keep
 * their title whatever the value.
 */
function depositRows(block: QueryBlockInfoResponseData): ReactNode {
  const first = block.transactions[0];
  if (!first) return null;
  const image = first.image ?? '';
  const optional: [string, string | null][] = [
    ['作品名', first.workName],
    ['艺术家', first.artistName],
    ['作品编号', first.workNo],
    ['作品 Hash', first.workZipHash],
    ['作品持有人', first.workOwnerId],
  ];
  return (
    <>
      {checkString(image) ? (
        <div
          role="button"
          aria-label="作品图片"
          className="block-detail-picture"
          onClick={() => JumpUtil.jumpImageListPreview(0, [image])}
        >
          <NetImage src={image} width="100%" height="100%" fit="contain" />
        </div>
      ) : null}
      <Row title="区块类型" value={first.txType === '1' ? '认证作品' : '鉴定作品'} />
      {optional.map(([title, value]) =>
        checkString(value) ? <Row key={title} title={title} value={value} /> : null,
      )}
      <Row title="上链时间" value={first.time} />
      <div style={{ padding: '10px 0 0' }}>
        <Divider />
      </div>
      <Row title="存证Hash" value={first.txhash} extraTop={15} />
      <Row title="创建时间" value={block.timeStr} />
      <Row title="发起地址" value={first.from} />
      <Row title="接受地址" value={first.to} />
      <Row title="容载量" value={first.payload} />
      <div style={{ height: 50 }} />
    </>
  );
}

/** One block of the ledger; "父区块" walks up the chain on this same page. */
export function BlockDetailWidget({ blockHash: openedWith }: { blockHash: string }) {
  useBaseWidgetState('BlockDetailWidget');
  // A ref lets `requestData` keep its empty dependency list and still read the newest hash. Its
  // initial value counts on the first render only, so a later change of the prop is not followed.
  const blockHash = useRef(openedWith);
  const [tabIndex, setTabIndex] = useState(0);
  const [blockData, setBlockData] = useState(() => new QueryBlockInfoResponseData());

  // Each call asks again, also for the hash asked last (a refused lookup can be retried).
  const requestData = useCallback(() => {
    RequestUtil.instance.requestData(
      (response) => {
        const reply = QueryBlockInfoResponseVo.fromJson(response.data as JsonMap);
        // A reply without data leaves the block already shown in place.
        if (reply.data) setBlockData(reply.data);
      },
      'blockChain/queryBlockInfo',
      { params: { blockHash: blockHash.current } },
    );
  }, []);

  useEffect(() => requestData(), [requestData]);

  // The parent comes from the block on screen, so a second tap before the reply asks for the same
  // parent again and does not skip a generation. The ref must be set before the request, which
  // reads it at once.
  const toParent = () => {
    if (!checkString(blockData.parentHash)) return;
    blockHash.current = blockData.parentHash!;
    requestData();
  };

  return (
    <BaseView>
      <AppBar
        title="区块详情"
        actions={
          <button type="button" className="plain-button block-parent-button" onClick={toParent}>
            父区块
          </button>
        }
      />
      <Divider />
      <BlockTabRow
        labels={['区块信息', '区块存证信息']}
        selected={tabIndex}
        onTap={(index) => setTabIndex(index)}
      />
      <Divider />
      <div className="block-detail-rows" style={{ color: MyColors.color_333333 }}>
        {tabIndex === 0 ? blockInfoRows(blockData) : depositRows(blockData)}
      </div>
    </BaseView>
  );
}
