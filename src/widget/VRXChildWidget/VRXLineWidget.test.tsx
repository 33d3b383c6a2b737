/*
 * Renders the step line with two and three titles and checks the colours of titles, dots and
 * tracks, then the layout that differs between the two counts. The colour helper reads the
 * rendered DOM through test ids, so the expected arrays follow document order: one dot and two
 * tracks per step, left to right.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import dotBlue from '../../assets/jindu_blue.svg';
import dotGrey from '../../assets/jindu_grey.svg';
import { VRXLineWidget } from './VRXLineWidget';

const [B, G, W] = ['#357cff', '#e0e4e9', '#ffffff'];
const DARK = '#333333';
const LIGHT = '#999999';

/** Tracks measure their width; give each one room for a few dashes. */
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 40 } as DOMRect);
});

/**
 * The colour of a track is read from the first child of its dotted line. A dot whose src matches
 * neither icon becomes "none", which fails the comparison.
 */
function colours() {
  const lines = screen.getAllByTestId('dotted-line');
  return {
    tracks: lines.map((line) => (line.firstElementChild as HTMLElement).style.background.toLowerCase()),
    dots: screen
      .getAllByTestId('step-dot')
      .map((dot) => ({ [dotBlue]: 'blue', [dotGrey]: 'grey' })[dot.getAttribute('src') ?? ''] ?? 'none'),
  };
}

const THREE = ['提交作品资料', '预约鉴证中心', '选择鉴定人'];

describe('step line', () => {
  // With three steps at 1 the track pairs are W,B then B,G then G,W: the right half of the current
  // step is still grey, and the outer ends are white.
  it.each([
    ['three steps at 0', THREE, 0, [DARK, LIGHT, LIGHT], ['blue', 'grey', 'grey'], [W, G, G, G, G, W]],
    ['three steps at 1', THREE, 1, [DARK, DARK, LIGHT], ['blue', 'blue', 'grey'], [W, B, B, G, G, W]],
    ['three steps at 2', THREE, 2, [DARK, DARK, DARK], ['blue', 'blue', 'blue'], [W, B, B, B, B, W]],
    ['three steps past the end', THREE, 5, [DARK, DARK, DARK], ['blue', 'blue', 'blue'], [W, B, B, B, B, W]],
    ['two steps at 0', THREE.slice(0, 2), 0, [DARK, LIGHT], ['blue', 'grey'], [W, G, G, W]],
    ['two steps at 1', THREE.slice(0, 2), 1, [DARK, DARK], ['blue', 'blue'], [W, B, B, W]],
  ])('%s', (_name, titles, step, titleColours, dots, tracks) => {
    render(<VRXLineWidget titles={titles} step={step} />);
    expect(titles.map((title) => screen.getByText(title).style.color)).toEqual(titleColours);
    expect(colours()).toEqual({ tracks, dots });
  });

  it.each([
    [2, ['50px', '', '', '50px']],
    [3, ['', '', '', '', '', '']],
  ])('with %i steps the outer tracks are fixed only for two', (count, widths) => {
    // Stretching tracks set no width, so they read as "".
    render(<VRXLineWidget titles={THREE.slice(0, count)} step={0} />);
    expect(screen.getAllByTestId('step-track').map((track) => track.style.width)).toEqual(widths);
    const first = screen.getByText(THREE[0]).style;
    expect(first.alignSelf).toBe(count === 2 ? 'flex-start' : 'center');
  });
});
