/*
 * Shows the contact details held in `settings` as three cards built on one common frame. Only the
 * office card is given a tap handler, which opens the route choice. Its map lies under a cover
 * that takes the touches, and a click on that cover bubbles up through the card to the same
 * handler.
 */
import type { ReactNode } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { settings } from '../base/settings';
import { MapView } from '../platform/BaiduMapView';
import { showOfficeRoute } from '../widget/DaoHangDialog';
import './infoPages.css';

/**
 * The title is also part of the card's test id, so two cards with the same title could not be told
 * apart by it.
 */
function Card({
  icon,
  colour,
  title,
  subtitle,
  children,
  onTap,
}: {
  /**
   * A single character drawn as text on the coloured ground, not an image; it is hidden from
   * screen readers because the title already says what the card is.
   */
  icon: string;
  colour: string;
  title: string;
  subtitle: string;
  children: ReactNode;
  /**
   * Left out for a card that only informs: its `onClick` is then undefined and a tap does nothing.
   */
  onTap?: () => void;
}) {
  return (
    <div className="contact-card" onClick={onTap} data-testid={`contact-card-${title}`}>
      <div className="contact-card-head">
        <span className="contact-card-icon" style={{ background: colour }} aria-hidden>
          {icon}
        </span>
        <div>
          <div className="contact-card-title">{title}</div>
          <div className="contact-card-subtitle">{subtitle}</div>
        </div>
      </div>
      <div className="contact-card-line" />
      {children}
    </div>
  );
}

/** "联系我们": business, customer service and the office, whose card hands the route to a map app. */
export function ContactUsWidget() {
  useBaseWidgetState('ContactUsWidget');
  // `void` drops the promise, as the click handler has no use for a result.
  const showDaoHang = () => void showOfficeRoute();
  // The map needs numbers. `Number` turns an empty text into 0 and other non-numeric text into
  // NaN, so both settings must hold plain decimal degrees.
  const office = {
    latitude: Number(settings.officeLatitude),
    longitude: Number(settings.officeLongitude),
  };
  return (
    <BaseView style={{ background: '#F8F9FB' }}>
      <AppBar title="联系我们" />
      <div className="contact-scroll">
        <Card icon="商" colour="#FF9F43" title="商务合作" subtitle="与业务专家联系，咨询解决方案，洽谈合作">
          <div className="contact-card-text">
            电话：{settings.businessPhone}（{settings.businessContactName}）
          </div>
          <div className="contact-card-text">邮箱：{settings.businessEmail}</div>
        </Card>
        <Card icon="服" colour="#357CFF" title="7×24小时客服" subtitle="为您提供全天候的问题反馈通道">
          <div className="contact-card-text">电话：{settings.servicePhoneDisplay}</div>
          <div className="contact-card-text">邮箱：{settings.serviceEmail}</div>
        </Card>
        <Card
          icon="址"
          colour="#2FC28B"
          title="公司地址"
          subtitle="诚挚邀请您到澄曜鉴证参观考察"
          onTap={showDaoHang}
        >
          <div className="contact-card-text">地址：{settings.officeAddress}</div>
          <div className="contact-map">
            <MapView center={office} address={settings.officeAddress} height={180} />
            {/* Takes every touch, so the map stays still; the tap reaches the card. */}
            <div
              className="contact-map-cover"
              data-testid="map-cover"
              onTouchMove={(event) => event.preventDefault()}
              onWheel={(event) => event.preventDefault()}
            />
          </div>
        </Card>
      </div>
    </BaseView>
  );
}
