import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLocationServiceForTest } from '../../platform/location';
import { findToast, renderInStack } from '../../../test/app';
import { MainContent } from './MainContent';

// The help tab's script cannot be fetched (offline, or an old chunk after a new build).
vi.mock('../help/HelpTab', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a tab whose script fails to load', () => {
  it('shows the failure toast and keeps the frame; the other tabs still open', async () => {
    // React reports the caught load failure; the boundary's handling is what this test checks.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setLocationServiceForTest({
      isServiceEnabled: async () => true,
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: async () => null,
    });
    renderInStack(<MainContent />);
    const tap = (label: string) =>
      fireEvent.click(screen.getByText(label, { selector: '.adm-tab-bar-item-title' }));
    tap('帮助');
    await findToast('页面加载失败，请重试');
    expect(screen.getByTestId('main-body')).toBeInTheDocument();
    tap('发现');
    expect(await screen.findByTestId('find-count')).toBeInTheDocument();
    setLocationServiceForTest(null);
  });
});
