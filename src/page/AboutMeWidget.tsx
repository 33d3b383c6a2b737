import { AppBar, BaseView, DividerBar } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { settings } from '../base/settings';
import { TextHighlightWidget } from '../widget/TextHighlightWidget';

/** The about text: the introduction, an empty line, then the company's web site. */
export function aboutText(): string {
  return `${settings.companyIntro}\n\n公司官网：${settings.webSite}`;
}

/** "关于我们": the company introduction with its web site in blue (not a link). */
export function AboutMeWidget() {
  useBaseWidgetState('AboutMeWidget');
  return (
    <BaseView style={{ background: '#F8F9FB' }}>
      <AppBar title="关于我们" />
      <DividerBar />
      <div style={{ background: '#fff', padding: 15 }} data-testid="about-text">
        <TextHighlightWidget
          text={aboutText()}
          keyword={settings.webSite}
          maxLines={100}
          style={{ color: '#333333', fontSize: 14, lineHeight: '24px', whiteSpace: 'pre-wrap' }}
          highlightStyle={{ color: '#357CFF' }}
        />
      </div>
    </BaseView>
  );
}
