import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { settle } from './app';
import type { Sent } from './requests';

/* Taps and gestures on a list of the list frame, for component tests. */

export const panel = () => screen.queryByTestId('panel-box');
export const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
export const chip = (text: string) => fireEvent.click(within(panel()!).getByText(text, { exact: true }));
export const panelButton = (name: string) => fireEvent.click(within(panel()!).getByRole('button', { name }));

/**
 * Scrolls a list's box to its end (happy-dom lays nothing out, so the sizes are set): the frame's
 * list by default, or the box with that test id. `shortBy` stops that many pixels before it. The
 * box keeps happy-dom's view height of 0, so a windowed list draws its rows as it does before a
 * layout.
 */
export function scrollToEnd(box: HTMLElement | string = 'frame-list', shortBy = 0) {
  const element = typeof box === 'string' ? screen.getByTestId(box) : box;
  Object.defineProperties(element, {
    scrollHeight: { value: 3000, configurable: true },
    scrollTop: { value: 3000 - shortBy, writable: true, configurable: true },
  });
  fireEvent.scroll(element);
}

export function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/** Picks a day in a box of the date panel through its picker (the picker opens on today). */
export async function pickDate(box: '开始日期' | '结束日期', day: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day);
  fireEvent.click(screen.getByRole('button', { name: box }));
  const confirm = await waitFor(() => {
    const button = [...document.querySelectorAll('.adm-picker-header-button')].find(
      (b) => b.textContent === '确定',
    );
    expect(button).toBeTruthy();
    return button as HTMLElement;
  });
  fireEvent.click(confirm);
  vi.useRealTimers();
  await settle();
}

/** Runs the steps, each followed by a settled stand-in, and gives the queries they sent to `lists`. */
export async function runSteps(lists: () => Sent[], steps: (() => unknown)[]) {
  const before = lists().length;
  for (const step of steps) {
    // Taps go through fireEvent, which wraps them in act; a picker step waits for its dialog.
    const result = step();
    if (result instanceof Promise) await result;
    await settle();
  }
  return lists()
    .slice(before)
    .map((s) => [...s.url.searchParams.entries()]);
}
