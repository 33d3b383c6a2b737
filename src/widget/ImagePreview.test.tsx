import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../base/navigator';
import { JumpUtil } from '../util/JumpUtil';
import { renderInStack } from '../../test/app';
import { ImagePreview, PhotoPreItem } from './ImagePreview';
import { WorkPhotoOnlyReadWidget } from './WorkPhotoOnlyReadWidget';

const URLS = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
  'blob:local-4',
  'https://img.example/5.jpg',
];

function Home() {
  return <div>home page</div>;
}

const rings = () => document.querySelectorAll('.image-preview-ring').length;
const counter = () => document.querySelector('.image-preview-counter')?.textContent;

describe('ImagePreview', () => {
  it('opens at the given picture with its counter, each with a ring until it has loaded', async () => {
    renderInStack(<Home />);
    act(() => JumpUtil.jumpImageListPreview(2, URLS));
    await screen.findByTestId('image-preview');
    expect(counter()).toBe('3/5');
    const pictures = [...document.querySelectorAll('.adm-image-viewer-slide img')].map((img) =>
      img.getAttribute('src'),
    );
    // A device path is shown from the device, a network address from the network.
    expect(pictures).toEqual(URLS);
    expect(rings()).toBe(5);
    fireEvent.load(document.querySelectorAll('.adm-image-viewer-slide img')[2]);
    expect(rings()).toBe(4);
  });

  it('shows 1/1 for a single picture', () => {
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/only.jpg')]} index={0} />);
    expect(counter()).toBe('1/1');
  });

  it('says when a picture failed to load', () => {
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/broken.jpg')]} index={0} />);
    fireEvent.error(document.querySelector('.adm-image-viewer-slide img')!);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
  });
});

describe('WorkPhotoOnlyReadWidget', () => {
  it('shows the caption, the pictures and the counter; a tap opens the viewer there with the whole list', () => {
    renderInStack(<WorkPhotoOnlyReadWidget title="作品图" images={URLS.slice(0, 3)} />);
    expect(screen.getByText('作品图')).toBeInTheDocument();
    expect(screen.getByTestId('work-photo-counter')).toHaveTextContent('1 / 3');
    act(() => fireEvent.click(screen.getByLabelText('作品图2')));
    const top = navigatorKey.current.top!.element as { props: { index: number; items: PhotoPreItem[] } };
    expect(top.props.index).toBe(1);
    expect(top.props.items.map((item) => item.url)).toEqual(URLS.slice(0, 3));
  });

  it('with no pictures shows one empty page that opens nothing', () => {
    const { navigator } = renderInStack(<WorkPhotoOnlyReadWidget title="作品图" images={[]} />);
    expect(screen.getByTestId('work-photo-counter')).toHaveTextContent('0 / 0');
    fireEvent.click(screen.getByLabelText('作品图'));
    expect(navigator.stack).toHaveLength(1);
  });
});
