/*
 * Builds the pieces of the blockchain tab: a search entry, a two-by-two grid of counters and two
 * bar chart cards. Reply arrays go through barsOf into Barsales, which the chart methods pass to
 * BarChart inside a ChartCard. Nothing here holds state between calls, so what is shown depends on
 * the arguments alone. Loading the module also queues its two pictures for an idle moment.
 */
import type { ReactNode } from 'react';
import sousuo from '../assets/icon_sousuo.svg';
import countersBackground from '../assets/pic_llq_szq.svg';
import type { BlockIndexPart1Data } from '../bean/block_index_part1_response_vo';
import { log } from '../base/common_function';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { BarChart, type BarChartLook } from './BarChart';
import { picturesAhead, prefetchWhenIdle } from '../util/prefetch';

// Shown in the first frame: decoded in an idle moment once this script is in.
prefetchWhenIdle(picturesAhead(sousuo, countersBackground));

/** One bar of a blockchain chart. */
export class Barsales {
  /**
   * The two public fields match ChartBar in BarChart, so a list of these goes to the chart without
   * conversion.
   */
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

/** The bars of a chart reply: one per entry of `x`, labelled by its index; a missing `y` counts 0. */
export function barsOf(x: readonly unknown[], y: readonly number[]): Barsales[] {
  // Only the length of `x` matters, its values are not read. With x = [100, 101, 102] and y = [5,
  // 7] the bars are "0": 5, "1": 7 and "2": 0. Entries of `y` beyond the length of `x` are
  // dropped, and an empty `x` gives no bars.
  return x.map((_, i) => new Barsales(String(i), y[i] ?? 0));
}

/** The two charts' series colours; the highlight is the bar colour itself. */
export const FIRST_CHART_LOOK: BarChartLook = {
  color: 'rgb(53, 124, 255)',
  highlight: 'rgb(53, 124, 255)',
  showDomainLabels: false,
  showMeasureLabels: true,
};
/**
 * Each look must stay one object across renders: BarChart's drawing effect depends on its
 * identity, so a literal written inline in the JSX would destroy and rebuild the chart on each
 * render.
 */
export const SECOND_CHART_LOOK: BarChartLook = {
  color: 'rgb(255, 114, 0)',
  highlight: 'rgb(255, 114, 0)',
  showDomainLabels: false,
  showMeasureLabels: false,
};

/**
 * `flex: 1` gives both items of a row an equal share of the width, which keeps the dividing line
 * in the middle.
 */
function CountItem({ label, number, unit }: { label: string; number: string; unit: string }) {
  return (
    <div className="block-count-item" style={{ flex: 1, textAlign: 'center', color: '#fff' }}>
      <div>
        <span style={{ fontSize: 30 }}>{number}</span>
        <span style={{ fontSize: 14 }}>{unit}</span>
      </div>
      <div style={{ fontSize: 14 }}>{label}</div>
    </div>
  );
}

/**
 * Two rows of 100 fill the 200 high counter block exactly; change these heights together.
 */
function CountRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: 100, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>{children}</div>
  );
}

/**
 * One element serves both rows; React elements are immutable, so the same one may appear in
 * several places.
 */
const countLine = <div style={{ width: 1, height: 30, background: 'rgba(255,255,255,0.188)' }} />;

/**
 * The card has a fixed height, and the chart gets what the title, the line and the unit leave
 * over. `minHeight: 0` on the last box lets it shrink below its content's height; without it a
 * tall canvas could push past the card and be cut off by `overflow: hidden`.
 */
function ChartCard({
  title,
  unit,
  height,
  children,
}: {
  title: string;
  /**
   * When absent or empty, the unit's row is not drawn and the chart gets its space.
   */
  unit?: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <div
      className="block-chart-card"
      style={{
        margin: '0 15px',
        height,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: 15, fontSize: 18, fontWeight: 'bold', color: MyColors.color_333333 }}>
        {title}
      </div>
      <div style={{ height: 1, background: MyColors.color_e6e6e6, flexShrink: 0 }} />
      {unit ? (
        <div style={{ padding: '10px 15px 0', fontSize: 13, color: MyColors.color_999999 }}>{unit}</div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, padding: '10px 10px 5px' }}>{children}</div>
    </div>
  );
}

/** The header pieces of the blockchain tab. */
export const BlockChildWidget = {
  /** The search entry: a tap anywhere opens the block search. */
  getTitleSearchWidget(): ReactNode {
    return (
      <div
        role="button"
        className="block-search-entry hit hit-below"
        onClick={() => JumpUtil.jumpBlockSearchWidget()}
        style={{
          margin: '0 15px',
          height: 32,
          borderRadius: 4,
          background: '#fff',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          padding: '0 10px',
          flexShrink: 0,
        }}
      >
        <img src={sousuo} alt="" width={20} height={20} />
        <span style={{ marginLeft: 6, fontSize: 14, color: MyColors.color_999999 }}>
          搜索作品/艺术家/作品编号/证书编号
        </span>
      </div>
    );
  },

  getCountItem(label: string, number: string, unit: string): ReactNode {
    return <CountItem label={label} number={number} unit={unit} />;
  },

  /** The four chain counters; a missing one shows "0". */
  getCountItemWidget(data: BlockIndexPart1Data): ReactNode {
    // `??` replaces only a missing value, so a real 0 also reads "0". Digits are not grouped:
    // 12345 shows as "12345".
    const shown = (value: number | null) => String(value ?? 0);
    return (
      <div
        data-testid="block-counters"
        style={{
          margin: '0 15px',
          height: 200,
          backgroundImage: `url("${countersBackground}")`,
          backgroundSize: '100% 100%',
          flexShrink: 0,
        }}
      >
        <CountRow>
          {BlockChildWidget.getCountItem('鉴定作品数', shown(data.jianding), '个')}
          {countLine}
          {BlockChildWidget.getCountItem('作品认证数', shown(data.renzheng), '次')}
        </CountRow>
        <CountRow>
          {BlockChildWidget.getCountItem('最新区块高度', shown(data.height), '块')}
          {countLine}
          {BlockChildWidget.getCountItem('网络节点数', shown(data.nodes), '个')}
        </CountRow>
      </div>
    );
  },

  /** The bars of "blockChain/getBlksByTime" (the titles stand as the service's design has them). */
  getFirstChart(list: readonly Barsales[]): ReactNode {
    // The inline onSelect is new on each call, which costs no redraw because BarChart reads the
    // latest one through a ref. A new `list` array does trigger an update, even with equal
    // contents.
    return (
      <ChartCard title="区块链生成间歇" unit="单位：ms" height={340}>
        <BarChart
          bars={list}
          look={FIRST_CHART_LOOK}
          height="100%"
          onSelect={(index) => log('BlockChildWidget', `_onSelectiongetBlksByTimeChanged ${index}`)}
        />
      </ChartCard>
    );
  },

  /** The bars of "blockChain/getAvgGenTimeByNum". */
  getSecondChart(list: readonly Barsales[]): ReactNode {
    // With no unit passed and the measure labels off in its look, this card shows bars without any
    // scale, so only their relative heights can be read.
    return (
      <ChartCard title="区块链最新高度" height={320}>
        <BarChart
          bars={list}
          look={SECOND_CHART_LOOK}
          height="100%"
          onSelect={(index) => log('BlockChildWidget', `_onSelectionChanged ${index}`)}
        />
      </ChartCard>
    );
  },
};
