import type { HttpHandler } from 'msw';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { endpoint } from '../endpoint';
import { IMAGE_PREFIX, ok, refuse } from '../envelope';
import { seedPicture } from './oss';

/**
 * The service's certification ledger: one chain of blocks from a first block without a parent
 * up to the latest. Certification blocks ("rz") and appraisal blocks ("jd") carry deposit
 * records of chained works; the lists, the counters and the block lookups all read this chain.
 */
export type QueryType = 'rz' | 'jd';

interface ChainRecord {
  code: number;
  from: string;
  time: string;
  to: string;
  txhash: string;
  payload: string;
  result: string;
  txType: string;
  workName: string;
  workNo: string;
  image?: string;
  artistName: string;
  workZipHash: string;
  workOwnerId: string;
  jdPerson: unknown;
  /** Not in replies: the certificate number the search finds the block by. */
  certificateNo: string;
  /** Not in replies: the picture's object key. */
  imageKey?: string;
}

export interface ChainBlock {
  height: number;
  type: QueryType | null;
  hash: string;
  parentHash: string | null;
  writeTime: number;
  writeTimeStr: string;
  avgTime: string;
  merkleRoot: string;
  /** Absent on the block that the stand-in keeps without a record list. */
  records?: ChainRecord[];
}

const hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
const START = Date.UTC(2024, 4, 20, 1, 0, 0); // 2024-05-20 09:00:00 in China
const ARTISTS = ['张大千', '齐白石', '吴冠中', '徐悲鸿', '林风眠', '潘天寿', '李可染'];
const WORKS = ['山水清音图', '墨虾', '江南水乡', '奔马图', '仕女图', '鹰石图', '万山红遍', '荷塘月色'];
const OWNERS = ['王先生', '李女士', '陈先生', '刘女士', '赵先生'];
const PICTURE_KEYS = [0, 1, 2, 3, 4, 5].map((i) =>
  seedPicture(`app/mirelo/chain_work_${i + 1}.jpg`, `作品${i + 1}`),
);

/** Calendar time in China, as the service writes it. */
function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

export const LATEST_HEIGHT = 28;
/** Heights of the special blocks. */
export const SPECIAL = {
  /** Three deposit records, the first a certification. */
  threeRecords: 27,
  /** The latest appraisal block: its record has `txType` "2" and `workName` "". */
  unnamedAppraisal: 28,
  /** Its record has no `image`. */
  recordWithoutImage: 26,
  /** Its reply has no `transactions` at all. */
  withoutRecordList: 25,
  /** The first block: no parent, an empty record list. */
  first: 1,
} as const;

function makeRecord(height: number, index: number, type: QueryType, writeTime: number): ChainRecord {
  const n = height * 10 + index;
  const imageKey = PICTURE_KEYS[n % PICTURE_KEYS.length];
  return {
    code: 0,
    from: `0x${hex(`from-${n}`).slice(0, 40)}`,
    time: timeText(writeTime),
    to: `0x${hex(`to-${n}`).slice(0, 40)}`,
    txhash: `0x${hex(`tx-${n}`)}`,
    payload: String(256 + n * 3),
    result: 'success',
    txType: type === 'rz' ? '1' : '2',
    workName: WORKS[n % WORKS.length],
    workNo: `ZP2024${String(n).padStart(6, '0')}`,
    image: `${IMAGE_PREFIX}${encodeURIComponent(imageKey)}`,
    imageKey,
    artistName: ARTISTS[n % ARTISTS.length],
    workZipHash: hex(`work-${n}`),
    workOwnerId: OWNERS[n % OWNERS.length],
    jdPerson: type === 'jd' ? { name: '鉴定专家', level: 1 } : null,
    certificateNo: `ZS${type.toUpperCase()}${String(n).padStart(8, '0')}`,
  };
}

function makeChain(): ChainBlock[] {
  const chain: ChainBlock[] = [];
  for (let height = 1; height <= LATEST_HEIGHT; height += 1) {
    const writeTime = START + height * 7 * 60_000 + height * 1300;
    const type: QueryType | null = height === SPECIAL.first ? null : height % 4 === 0 ? 'jd' : 'rz';
    const block: ChainBlock = {
      height,
      type,
      hash: `0x${hex(`block-${height}`)}`,
      parentHash: chain.length ? chain[chain.length - 1].hash : null,
      writeTime,
      writeTimeStr: timeText(writeTime),
      avgTime: String(8 + ((height * 7) % 23)),
      merkleRoot: hex(`merkle-${height}`),
      records: type ? [makeRecord(height, 0, type, writeTime)] : [],
    };
    if (height === SPECIAL.threeRecords) {
      block.records = [0, 1, 2].map((i) => makeRecord(height, i, 'rz', writeTime));
    }
    if (height === SPECIAL.unnamedAppraisal) block.records![0].workName = '';
    if (height === SPECIAL.recordWithoutImage) {
      delete block.records![0].image;
      delete block.records![0].imageKey;
    }
    if (height === SPECIAL.withoutRecordList) delete block.records;
    chain.push(block);
  }
  return chain;
}

/** The chain, oldest first. It never changes, so it is built once. */
export const CHAIN: readonly ChainBlock[] = makeChain();

/** The listed blocks of a type, newest first. */
export function blocksOf(type: QueryType): ChainBlock[] {
  return CHAIN.filter((block) => block.type === type).reverse();
}

export interface ChainWork {
  record: ChainRecord;
  block: ChainBlock;
}

/** The chained works of a type, newest first: every record of that type's blocks with a picture. */
export function worksOf(type: QueryType): ChainWork[] {
  return blocksOf(type).flatMap((block) =>
    (block.records ?? [])
      .filter((record) => record.image && record.workName)
      .map((record) => ({ record, block })),
  );
}

function recordReply(record: ChainRecord) {
  const reply: Record<string, unknown> = {
    code: record.code,
    from: record.from,
    time: record.time,
    to: record.to,
    txhash: record.txhash,
    payload: record.payload,
    result: record.result,
    txType: record.txType,
    workName: record.workName,
    workNo: record.workNo,
  };
  if (record.image !== undefined) reply.image = record.image;
  return {
    ...reply,
    artistName: record.artistName,
    workZipHash: record.workZipHash,
    workOwnerId: record.workOwnerId,
    jdPerson: record.jdPerson,
  };
}

export function blockInfoReply(block: ChainBlock) {
  const reply: Record<string, unknown> = {
    avgTime: block.avgTime,
    code: block.height,
    hash: block.hash,
    parentHash: block.parentHash,
    time: String(block.writeTime),
    timeStr: block.writeTimeStr,
    txCount: String(block.records?.length ?? 0),
    merkleRoot: block.merkleRoot,
  };
  if (block.parentHash === null) delete reply.parentHash;
  if (block.records) reply.transactions = block.records.map(recordReply);
  return reply;
}

function blockRow(block: ChainBlock) {
  return {
    version: '1.0',
    number: String(block.height),
    hash: block.hash,
    parentHash: block.parentHash ?? '',
    writeTime: block.writeTime,
    writeTimeStr: block.writeTimeStr,
    avgTime: block.avgTime,
    txcounts: String(block.records?.length ?? 0),
    merkleRoot: block.merkleRoot,
  };
}

function workRow({ record, block }: ChainWork) {
  return {
    workNo: record.workNo,
    image: record.imageKey ?? '',
    blockHash: block.hash,
    rzTime: record.time,
    workOwnerId: record.workOwnerId,
    imagestr: record.image ?? '',
    workZipHash: record.workZipHash,
    rzTxHash: record.txhash,
    artistName: record.artistName,
    workName: record.workName,
    imagecutstr: record.image ?? '',
  };
}

export const PAGE_SIZE = 15;

/** One page in the service's paging form. */
export function pageOf<T>(items: T[], nowPage: number, pageShow = PAGE_SIZE) {
  const from = (nowPage - 1) * pageShow;
  return {
    pageShow,
    nowPage,
    totalNum: items.length,
    totalPage: Math.ceil(items.length / pageShow),
    results: items.slice(from, from + pageShow),
    fromNum: from,
  };
}

export const LIST_RULE = {
  method: 'POST',
  token: 'optional',
  contentType: 'form',
  params: { queryType: 'text', nowPage: 'int', pageShow: 'int' },
} as const;

/** The paging parameters the service takes, or the refusal of any other. */
function listQuery(params: Record<string, unknown>): { type: QueryType; nowPage: number } | Response {
  const type = String(params.queryType);
  const nowPage = Number(params.nowPage);
  if (type !== 'rz' && type !== 'jd') return refuse('查询类型不正确');
  if (nowPage < 1) return refuse('页码不正确');
  if (Number(params.pageShow) !== PAGE_SIZE) return refuse('每页条数不正确');
  return { type, nowPage };
}

/** The answer of "blockChain/queryBlockList" to these form values. */
export function blockListAnswer(params: Record<string, unknown>): Response {
  const query = listQuery(params);
  if (query instanceof Response) return query;
  return ok(pageOf(blocksOf(query.type).map(blockRow), query.nowPage));
}

/** The answer of "blockChain/queryWorkList" to these form values. */
export function workListAnswer(params: Record<string, unknown>): Response {
  const query = listQuery(params);
  if (query instanceof Response) return query;
  return ok(pageOf(worksOf(query.type).map(workRow), query.nowPage));
}

/** What the search finds a block by: its hash, a work number or a certificate number. */
export function findBlock(text: string): ChainBlock | null {
  if (text === '') return null;
  return (
    CHAIN.find(
      (block) =>
        block.hash === text ||
        (block.records ?? []).some((record) => record.workNo === text || record.certificateNo === text),
    ) ?? null
  );
}

const GEN_TIMES = [12, 9, 15, 11, 8, 14, 10, 13, 16, 9, 12, 11];

export const COUNTERS = { nodes: 12, jianding: 1286, renzheng: 3547, height: LATEST_HEIGHT };

function counters(values: Partial<typeof COUNTERS>) {
  return endpoint({ method: 'GET', path: 'blockChain/blockIndexPart1', token: 'present' }, () => ok(values));
}

export const blockchainHandlers: HttpHandler[] = [
  endpoint(
    {
      method: 'POST',
      path: 'blockChain/getAvgGenTimeByNum',
      token: 'optional',
      contentType: 'form',
      params: { nums: 'int' },
    },
    ({ params }) => {
      if (Number(params.nums) !== 20) return refuse('数量不正确');
      const latest = CHAIN.slice(-20);
      const heights = Array.from({ length: 20 }, (_, i) => LATEST_HEIGHT - 19 + i);
      return ok({
        x: heights,
        y: heights.map((h, i) => (latest[i] ? Number(latest[i].avgTime) : 10) * 100 + h * 3),
      });
    },
  ),
  endpoint({ method: 'POST', path: 'blockChain/getBlksByTime', token: 'optional', contentType: 'none' }, () =>
    ok({
      x: GEN_TIMES.map((_, i) => `${String(9 + i).padStart(2, '0')}:00`),
      y: GEN_TIMES.map((value) => value * 100),
    }),
  ),
  counters(COUNTERS),
  endpoint({ ...LIST_RULE, path: 'blockChain/queryBlockList' }, ({ params }) => blockListAnswer(params)),
  endpoint({ ...LIST_RULE, path: 'blockChain/queryWorkList' }, ({ params }) => workListAnswer(params)),
  endpoint(
    {
      method: 'POST',
      path: 'blockChain/queryBlockInfo',
      token: 'optional',
      contentType: 'form',
      params: { blockHash: 'text' },
    },
    ({ params }) => {
      const block = CHAIN.find((item) => item.hash === params.blockHash);
      return block ? ok(blockInfoReply(block)) : refuse('区块不存在');
    },
  ),
  endpoint(
    {
      method: 'POST',
      path: 'blockChain/searchBlockInfo',
      token: 'optional',
      contentType: 'form',
      params: { params: 'text' },
    },
    ({ params }) => {
      const block = findBlock(String(params.params));
      return ok(block ? blockInfoReply(block) : null);
    },
  ),
];

export const blockchainScenarios: Record<string, () => HttpHandler[]> = {
  /** The counters reply lacks the latest block height. */
  'blockchain-no-height': () => [
    counters({ nodes: COUNTERS.nodes, jianding: COUNTERS.jianding, renzheng: COUNTERS.renzheng }),
  ],
};
