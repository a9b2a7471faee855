/*
 * Renders the picture views and reads back the attributes and inline styles they produce. A
 * provider driven by hand takes the place of a real load: a test either sets its ready picture
 * before rendering, or renders first and then settles the pending promise through finish. The fade
 * test also puts timers and animation frames on a fake clock, so each phase of the fade can be
 * stepped and inspected on its own.
 */
import { act, render } from '@testing-library/react';
import { ImageInfo } from './image_info';
import { MemoryImage, type ImageProvider } from './image_provider';
import { ColorFiltered, FadeInImage, ImageView, Semantics } from './image_views';

class ManualProvider implements ImageProvider {
  readonly key = 'manual';
  ready: ImageInfo | null = null;
  /**
   * Filled by resolve, which useImage calls from an effect only when peek gave null, so finish
   * needs a view rendered without a ready picture first.
   */
  private settle: { resolve: (i: ImageInfo) => void; reject: (e: unknown) => void } | null = null;
  peek() {
    return this.ready;
  }
  resolve() {
    return new Promise<ImageInfo>((resolve, reject) => (this.settle = { resolve, reject }));
  }
  evict() {
    return false;
  }
  async finish(image: ImageInfo | null) {
    // Running inside act lets the promise callbacks, the state update and the re-render finish
    // before the caller looks at the DOM.
    await act(async () => {
      if (image === null) this.settle!.reject(new Error('failed'));
      else this.settle!.resolve(image);
    });
  }
}

const placeholder = new MemoryImage('p', 'data:image/png;base64,AAAA', 1, 1);

describe('FadeInImage', () => {
  it('shows the placeholder, then fades the picture in over it', async () => {
    // Faked before the render, so the frame and the timer that the view schedules land on the fake
    // clock; promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const image = new ManualProvider();
    const { container } = render(
      <FadeInImage
        placeholder={placeholder}
        image={image}
        width={20}
        height={10}
        fadeInDurationMs={10}
        fadeOutDurationMs={10}
        fadeInCurve="linear"
      />,
    );
    expect(container.querySelector('[data-image-state="placeholder"] img')?.getAttribute('src')).toBe(
      placeholder.peek().src,
    );
    await image.finish(new ImageInfo('blob:x', 40, 20, 'network'));
    const picture = container.querySelector<HTMLImageElement>('[data-image-origin="network"]')!;
    // The picture is mounted but the frame is still pending, so it sits at the start value the
    // transition needs.
    expect(picture.style.opacity).toBe('0');
    expect(picture.style.transition).toBe('opacity 10ms linear');
    await act(async () => vi.advanceTimersToNextFrame());
    expect(picture.style.opacity).toBe('1');
    expect(container.querySelector('[data-image-placeholder]')).not.toBeNull();
    // The fade ends after the longer of the two durations, max(10, 10) = 10 ms, and only then is
    // the placeholder unmounted.
    await act(async () => vi.advanceTimersByTime(10));
    expect(container.querySelector('[data-image-placeholder]')).toBeNull();
    vi.useRealTimers();
  });

  it('shows a picture that is ready at once without a fade', () => {
    const image = new ManualProvider();
    // Must be set before the render: the view peeks once at mount to decide whether to skip the
    // fade.
    image.ready = new ImageInfo('blob:y', 4, 4, 'memory');
    const { container } = render(<FadeInImage placeholder={placeholder} image={image} />);
    const picture = container.querySelector<HTMLImageElement>('[data-image-origin="memory"]')!;
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toBe('');
    expect(container.querySelector('[data-image-placeholder]')).toBeNull();
  });

  it('stays on the placeholder when the picture fails', async () => {
    const image = new ManualProvider();
    const { container } = render(<FadeInImage placeholder={placeholder} image={image} />);
    await image.finish(null);
    expect(container.querySelector('[data-image-state="failed"] img')?.getAttribute('src')).toBe(
      placeholder.peek().src,
    );
  });
});

describe('the picture views', () => {
  it('draw a picture at the given size, the other side free, out of the accessibility tree', () => {
    const { container } = render(
      <ImageView provider={placeholder} width={30} fit="contain" alignment={{ x: -1, y: 1 }} />,
    );
    const img = container.querySelector<HTMLImageElement>('img')!;
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect(img.style.width).toBe('30px');
    expect(img.style.height).toBe('');
    expect(img.style.objectFit).toBe('contain');
    // Alignment maps -1..1 to 0..100%: x = -1 gives (−1 + 1) / 2 = 0%, y = 1 gives 100%.
    expect(img.style.objectPosition).toBe('0% 100%');
  });

  it('tint with a source-atop flood of the colour and its alpha', () => {
    const { container } = render(
      <ColorFiltered color={0x80ff8a3d}>
        <i />
      </ColorFiltered>,
    );
    const flood = container.querySelector('feFlood')!;
    expect(flood.getAttribute('flood-color')).toBe('#ff8a3d');
    // The top byte of 0x80ff8a3d is the alpha, 0x80 = 128 of 255; the lower three bytes are the
    // colour.
    expect(Number(flood.getAttribute('flood-opacity'))).toBeCloseTo(128 / 255);
    expect(container.querySelector('feComposite')?.getAttribute('operator')).toBe('atop');
    const wrapper = container.querySelector<HTMLElement>('[data-color-filter="0x80ff8a3d"]')!;
    // The filter id is built from useId, so it is read from the rendered element instead of being
    // spelled out.
    expect(wrapper.style.filter).toContain(`url(#${container.querySelector('filter')!.id})`);
  });

  it('label a picture for accessibility', () => {
    const { container } = render(
      <Semantics label="我的头像">
        <i />
      </Semantics>,
    );
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('我的头像');
  });
});
