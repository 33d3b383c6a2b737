/*
 * Shows a fixed list of settings rows with the company rights text below. The version is the only
 * value loaded after the page opens; the other rows act when tapped, by a toast or by opening a
 * page.
 */
import { useEffect, useState } from 'react';
import { AppBar, BaseView, Divider, DividerBar } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import { settings } from '../base/settings';
import { appVersionName } from '../platform/appInfo';
import { JumpUtil } from '../util/JumpUtil';
import { ToastUtils } from '../util/ToastUtils';
import arrow from '../assets/icon_jiantou_r.svg';
import './infoPages.css';

/**
 * The arrow depends on value being undefined, not on its being empty. The version row starts with
 * an empty text and therefore shows no arrow while it waits. Without onTap the row gets no button
 * role.
 */
function Row({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }) {
  return (
    <div className="info-row" role={onTap ? 'button' : undefined} onClick={onTap}>
      <span>{label}</span>
      <span className="info-row-value">{value ?? ''}</span>
      {value === undefined && <img className="info-row-arrow" src={arrow} alt="" />}
    </div>
  );
}

/** "设置": the version, the (always quiet) update row, about and the privacy policy. */
export function SettingWidget() {
  useBaseWidgetState('SettingWidget');
  const [version, setVersion] = useState('');
  const open = useStillOpen();

  // The version arrives asynchronously, so open is checked first and a late answer is not written
  // to a closed page. The empty rejection handler keeps a failed lookup from becoming an unhandled
  // rejection.
  useEffect(() => {
    // getInFo: no version from the platform leaves the row empty.
    appVersionName().then(
      (name) => open.current && setVersion(name),
      () => {},
    );
  }, [open]);

  return (
    <BaseView style={{ background: '#F8F9FB' }}>
      <AppBar title="设置" />
      <DividerBar />
      <div className="info-rows">
        <Row label="当前版本" value={version} />
        <Divider />
        <Row label="检查更新" onTap={() => ToastUtils.toast('暂未检测到版本更新')} />
        <Divider />
        <Row label="关于我们" onTap={() => JumpUtil.jumpAboutMeWidget()} />
        <Divider />
        <Row label="隐私政策" onTap={() => JumpUtil.jumpHtmlPage('隐私政策', 'public/app/content/policy')} />
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-testid="company-rights"
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          fontSize: 11,
          color: '#999',
          lineHeight: '18px',
          paddingBottom: 30,
        }}
      >
        {settings.companyRights}
      </div>
    </BaseView>
  );
}
