import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './browser';
import { openModulesApp } from './modulesApp';
import type { StandInModuleName } from '../mock/browser';

/** Shows one of the common dialogs over the main frame through its own static opener. */
async function show(app: AppSession, module: StandInModuleName, call: string): Promise<void> {
  await app.page.evaluate(
    async ([name, expression]) => {
      const exports = await window.standInModules![name as StandInModuleName]();
      new Function('m', expression)(exports);
    },
    [module, call],
  );
}

describe('common dialogs in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openModulesApp();
  }, 120_000);
  afterAll(() => app?.close());

  it('the confirmation dialog closes before its action runs', async () => {
    await show(app, 'navigator', 'window.navigatorKey = m.navigatorKey;');
    await show(
      app,
      'ConmonDialog',
      "m.DialogWidget.showSimpleDialog('退出提醒', '确定要退出当前账号吗?', '取消', null, '确定', () => { window.confirmed = window.navigatorKey.current.stack.length; });",
    );
    await app.page.getByRole('dialog').waitFor({ state: 'visible' });
    await app.shot('dialog-confirm');
    await app.page.getByRole('button', { name: '确定' }).click();
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await app.page.evaluate(() => (window as { confirmed?: number }).confirmed)).toBe(1);
  });

  it('the phone dialog sits at the bottom and a tap outside closes it', async () => {
    await show(app, 'CallPhoneDialog', 'm.CallPhoneDialog.showSimpleDialog();');
    await app.page.getByText('拨打 0571-86688899').waitFor({ state: 'visible' });
    await app.shot('dialog-phone');
    await app.page.mouse.click(195, 200);
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('the QR dialog shows the picture and its caption', async () => {
    await show(app, 'WXImageDialog', 'm.WXImageDialog.showSimpleDialog();');
    const picture = app.page.getByAltText('客服微信二维码');
    await picture.waitFor({ state: 'visible' });
    await app.page.waitForFunction(
      () => (document.querySelector('img[alt="客服微信二维码"]') as HTMLImageElement).naturalWidth > 0,
    );
    await app.shot('dialog-wx');
    await app.page.mouse.click(195, 100);
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  });
});
