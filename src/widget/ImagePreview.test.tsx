/*
 * Runs the picture viewer and the read-only photo strip against mocked picture replies.
 * `servePictures` controls when bytes arrive and whether their total is announced, and the DOM
 * helpers read off what the viewer then shows. A picture passes two stages, its bytes being
 * fetched and its img element loading; the tests fire the second by hand with a load or error
 * event.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../base/navigator';
import { JumpUtil } from '../util/JumpUtil';
import { server } from '../../mock/node';
import { renderInStack } from '../../test/app';
import { ImagePreview, PhotoPreItem } from './ImagePreview';
import { WorkPhotoOnlyReadWidget } from './WorkPhotoOnlyReadWidget';

/**
 * The entry at index 3 is a local address among network ones, so one list covers both ways of
 * showing a picture.
 */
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
/**
 * Gives the sources in slide order. A network picture whose bytes are still on the way has no img
 * yet and so is missing here.
 */
const pictures = () =>
  [...document.querySelectorAll('.adm-image-viewer-slide img')].map((img) => img.getAttribute('src'));

/**
 * Serves the network pictures in two halves; the second half waits for `hold`. Without a total,
 * the reply announces no length.
 */
function servePictures({ hold = Promise.resolve(), announced = true } = {}) {
  // Returned at once and filled as requests come in, so a test should read it after the pictures
  // have appeared.
  const requested: string[] = [];
  server.use(
    http.get('https://img.example/:name', ({ request }) => {
      requested.push(request.url);
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          controller.enqueue(new Uint8Array([1, 2]));
          // Two of the four bytes are out by now. The default `hold` is already resolved, so the
          // rest follows straight away unless a test passes its own promise.
          await hold;
          controller.enqueue(new Uint8Array([3, 4]));
          controller.close();
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'image/jpeg' };
      // Without this header the viewer has no total to divide by.
      if (announced) headers['Content-Length'] = '4';
      return new HttpResponse(body, { headers });
    }),
  );
  return requested;
}

describe('ImagePreview', () => {
  it('opens at the given picture with its counter, each with a ring until it has loaded', async () => {
    const requested = servePictures();
    renderInStack(<Home />);
    // Index 2 is the third of five pictures, hence "3/5" in the counter.
    act(() => JumpUtil.jumpImageListPreview(2, URLS));
    await screen.findByTestId('image-preview');
    expect(counter()).toBe('3/5');
    // A device path is shown from the device, a network address from its fetched bytes.
    await vi.waitFor(() => expect(pictures()).toHaveLength(5));
    expect(pictures()[3]).toBe('blob:local-4');
    // Both sides are sorted because the order in which the fetches start is not what is tested;
    // the local address must not be among them.
    expect(requested.sort()).toEqual(URLS.filter((url) => url.startsWith('http')).sort());
    pictures().forEach((src, i) => i !== 3 && expect(src).toMatch(/^blob:/));
    // Fetched bytes alone do not end the loading state, so all five rings remain until an img
    // reports its load.
    expect(rings()).toBe(5);
    fireEvent.load(document.querySelectorAll('.adm-image-viewer-slide img')[2]);
    expect(rings()).toBe(4);
  });

  it('shows the fraction received in the ring', async () => {
    // A placeholder that the promise below replaces with its own resolve function as soon as it is
    // created.
    let release = () => {};
    servePictures({ hold: new Promise<void>((resolve) => (release = resolve)) });
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/only.jpg')]} index={0} />);
    const ring = () => document.querySelector('.image-preview-ring');
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
    // Two bytes of the announced four: 2 / 4 gives 50.
    await vi.waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '50'));
    expect(pictures()).toEqual([]);
    act(() => release());
    await vi.waitFor(() => expect(pictures()).toHaveLength(1));
    // All bytes are in, yet the ring stays at 100 until the img itself has loaded.
    expect(ring()).toHaveAttribute('aria-valuenow', '100');
    fireEvent.load(document.querySelector('.adm-image-viewer-slide img')!);
    expect(rings()).toBe(0);
  });

  it.each([
    ['announces no total', () => void servePictures({ announced: false }), /^blob:/],
    [
      'refuses the fetch',
      () => server.use(http.get('https://img.example/:name', () => HttpResponse.error())),
      /^https:\/\/img\.example\/only\.jpg$/,
    ],
  ])('spins without a fraction when the server %s', async (_name, serve, shown) => {
    serve();
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/only.jpg')]} index={0} />);
    await vi.waitFor(() => expect(pictures()).toHaveLength(1));
    // An unknown total still ends in a blob address, while a refused fetch falls back to the
    // picture's own address.
    expect(pictures()[0]).toMatch(shown);
    expect(document.querySelector('.image-preview-ring')).not.toHaveAttribute('aria-valuenow');
  });

  it.each([
    ['the counter', '.image-preview-counter'],
    ['the strip below it', '[data-testid=image-preview-footer] > div:last-child'],
  ])('closes on a tap on %s, once', async (_name, selector) => {
    servePictures();
    // The stack grows to three: home, work page, viewer. A second pop would take the work page as
    // well, which the length of 2 below would reveal.
    const { navigator } = renderInStack(<Home />);
    act(() => void navigator.push(<div>work page</div>));
    act(() => JumpUtil.jumpImageListPreview(0, URLS.slice(0, 2)));
    // Held in a variable so that both clicks go to the same element, even once the viewer is
    // closing.
    const target = document.querySelector(selector)!;
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    expect(navigator.stack).toHaveLength(2);
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });

  it('shows 1/1 for a single picture', () => {
    servePictures();
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/only.jpg')]} index={0} />);
    expect(counter()).toBe('1/1');
  });

  it('says when a picture failed to load', async () => {
    servePictures();
    renderInStack(<ImagePreview items={[new PhotoPreItem('https://img.example/broken.jpg')]} index={0} />);
    await vi.waitFor(() => expect(pictures()).toHaveLength(1));
    // The fetch succeeded here; it is the img element that fails, as with bytes that are no
    // picture.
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
    // The viewer's element is read from the navigator's top entry, so its props can be checked
    // without drawing it.
    const top = navigatorKey.current.top!.element as { props: { index: number; items: PhotoPreItem[] } };
    // The label counts from 1 and the index from 0, so the second picture opens at 1.
    expect(top.props.index).toBe(1);
    expect(top.props.items.map((item) => item.url)).toEqual(URLS.slice(0, 3));
  });

  it('with no pictures shows one empty page that opens nothing', () => {
    const { navigator } = renderInStack(<WorkPhotoOnlyReadWidget title="作品图" images={[]} />);
    expect(screen.getByTestId('work-photo-counter')).toHaveTextContent('0 / 0');
    fireEvent.click(screen.getByLabelText('作品图'));
    // Still just the page it started with: the tap on the empty page pushed nothing.
    expect(navigator.stack).toHaveLength(1);
  });
});
