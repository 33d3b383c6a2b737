/*
 * Checks the settings, about and contact pages as a user sees them, with the platform replaced
 * where a page reaches outside the app. The version name and the link launcher are injected before
 * the page renders or is tapped, and both are reset after each test. Expected texts are mostly
 * built from the shared settings object, so they follow the configured values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { setVersionNameForTest } from '../platform/appInfo';
import { setUrlLauncherForTest } from '../platform/urlLauncher';
import { JumpUtil } from '../util/JumpUtil';
import { findToast, renderInStack, settle, toastText } from '../../test/app';
import { AboutMeWidget } from './AboutMeWidget';
import { ContactUsWidget } from './ContactUsWidget';
import { SettingWidget } from './SettingWidget';

afterEach(() => {
  setVersionNameForTest(null);
  setUrlLauncherForTest(null);
});

/**
 * Climbs from the label to its parent and reads the value there. A row without a value element
 * gives undefined, not "", so the empty-version case also proves that the element is present.
 */
const rowValue = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('.info-row-value')?.textContent;

describe('settings page', () => {
  it.each([
    ['2.3.1', '2.3.1'],
    ['', ''],
  ])('shows the version %j as %j', async (version, shown) => {
    setVersionNameForTest(version);
    renderInStack(<SettingWidget />);
    await settle();
    expect(rowValue('当前版本')).toBe(shown);
  });

  it('answers the update check and opens about and the privacy policy', async () => {
    // Both jumps are stubbed, so no page opens over the settings and the next row can still be
    // tapped.
    const about = vi.spyOn(JumpUtil, 'jumpAboutMeWidget').mockImplementation(() => {});
    const html = vi.spyOn(JumpUtil, 'jumpHtmlPage').mockImplementation(() => {});
    renderInStack(<SettingWidget />);
    fireEvent.click(screen.getByText('检查更新'));
    await findToast('暂未检测到版本更新');
    fireEvent.click(screen.getByText('关于我们'));
    fireEvent.click(screen.getByText('隐私政策'));
    expect(about).toHaveBeenCalledTimes(1);
    expect(html).toHaveBeenCalledWith('隐私政策', 'public/app/content/policy');
    expect(screen.getByTestId('company-rights').textContent).toBe(settings.companyRights);
  });
});

describe('about page', () => {
  it('highlights every occurrence of the web site, as text, not a link', () => {
    // The settings object is shared by the whole module, so both values are saved here and put
    // back in the finally block even when an expectation fails.
    const site = settings.webSite;
    settings.webSite = 'www.example.cn';
    const intro = settings.companyIntro;
    settings.companyIntro = '官网 www.example.cn 介绍';
    try {
      renderInStack(<AboutMeWidget />);
      const marks = [...document.querySelectorAll('.text-highlight')].map((item) => item.textContent);
      // One mark comes from the introduction and one from the web site line below it, so
      // highlighting only the first match would fail.
      expect(marks).toEqual(['www.example.cn', 'www.example.cn']);
      expect(screen.getByTestId('about-text').textContent).toBe(
        '官网 www.example.cn 介绍\n\n公司官网：www.example.cn',
      );
      expect(document.querySelector('a')).toBeNull();
    } finally {
      settings.webSite = site;
      settings.companyIntro = intro;
    }
  });
});

describe('contact page', () => {
  // Refuses every address and records it. A hand-off that stopped at the first app it could open
  // would never reveal the rest of its candidates; with each one refused, the full list and its
  // order show up.
  function launcher() {
    const asked: string[] = [];
    setUrlLauncherForTest({
      canLaunch: async (url) => {
        asked.push(url);
        return false;
      },
      launch: async () => false,
    });
    return asked;
  }

  it('shows the three cards with the settings, and the office map panel', () => {
    renderInStack(<ContactUsWidget />);
    for (const title of ['商务合作', '7×24小时客服', '公司地址'])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(
      screen.getByText(`电话：${settings.businessPhone}（${settings.businessContactName}）`),
    ).toBeInTheDocument();
    expect(screen.getByText(`邮箱：${settings.serviceEmail}`)).toBeInTheDocument();
    expect(screen.getByTestId('map-view')).toHaveTextContent(settings.officeAddress);
  });

  it.each([['map-cover'], ['address']])('a tap on the %s starts the hand-off', async (target) => {
    const asked = launcher();
    renderInStack(<ContactUsWidget />);
    fireEvent.click(
      target === 'address' ? screen.getByText(`地址：${settings.officeAddress}`) : screen.getByTestId(target),
    );
    await findToast('未检测到安装有地图软件');
    // Only the part before the first colon is compared, so the test fixes the order of the map
    // apps, with the web address last, and not their query formats. The toast appears although
    // https was tried too, because the launcher refuses that as well.
    expect(asked.map((url) => url.split(':')[0])).toEqual(['iosamap', 'qqmap', 'baidumap', 'https']);
  });

  it('the first two cards do nothing', async () => {
    const asked = launcher();
    renderInStack(<ContactUsWidget />);
    fireEvent.click(screen.getByTestId('contact-card-商务合作'));
    fireEvent.click(screen.getByTestId('contact-card-7×24小时客服'));
    // Gives a wrongly started hand-off time to reach the launcher before the list is expected to
    // be empty.
    await settle();
    expect(asked).toEqual([]);
    // Polled instead of read once, so a toast still on screen has time to go away.
    await waitFor(() => expect(toastText()).toBeNull());
  });
});
