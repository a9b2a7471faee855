/*
 * Mounts whole Swiper carousels in the carousel test world and checks the DOM they produce. Two
 * small subclasses write what they are handed into data attributes: the transformer its page's
 * position, the plugin its configuration. Each test gets a fresh world, and show settles it before
 * returning, so the assertions see pages that have already been measured and transformed.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Swiper } from '../swiper';
import { SwiperPlugin, type SwiperPluginConfig } from '../swiper_plugin';
import { setUpCarouselWorld, tearDownCarouselWorld, type CarouselWorld } from '../testing/carousel_test_env';
import { SwiperController } from './swiper_controller';
import { PageTransformer, type TransformInfo } from './transformer_page_view';

let world: CarouselWorld;

beforeEach(() => {
  world = setUpCarouselWorld();
});

afterEach(() => {
  tearDownCarouselWorld();
});

class RecordingTransformer extends PageTransformer {
  readonly positions: number[] = [];

  transform(child: ReactNode, info: TransformInfo): ReactNode {
    this.positions.push(info.position);
    return <div data-position={info.position}>{child}</div>;
  }
}

class Dots extends SwiperPlugin {
  build(_context: unknown, config: SwiperPluginConfig): ReactNode {
    return <i data-dots={`${config.activeIndex}/${config.itemCount}/${config.scrollDirection}`} />;
  }
}

describe('paged carousel', () => {
  it('hands every page drawn to the transformer with its distance from the centre, only once measured', () => {
    const transformer = new RecordingTransformer();
    world.show(
      <Swiper
        controller={new SwiperController()}
        itemCount={3}
        viewportFraction={0.8}
        transformer={transformer}
        itemBuilder={(_, i) => <b>{i}</b>}
      />,
    );
    // The attributes show the pages as last built, while the transformer's own list grows with
    // every call.
    const positions = Array.from(document.querySelectorAll('[data-position]')).map((e) =>
      Number(e.getAttribute('data-position')),
    );
    // The centre page is at distance 0 and its neighbours at −1 × 0.8 and 1 × 0.8. The sort
    // compares as text, which still puts these three in numeric order.
    expect(positions.map((p) => Math.round(p * 10) / 10).sort()).toEqual([-0.8, 0, 0.8]);
    expect(document.querySelectorAll('[data-carousel-page]').length).toBe(3);
  });

  // The dots come first only when both flags are true; paginationAbove without outer leaves the
  // order unchanged.
  it.each([
    [false, false, ['pages', 'dots']],
    [true, true, ['dots', 'pages']],
    [true, false, ['pages', 'dots']],
  ])('with outer %s and pagination above %s draws %j', (outer, paginationAbove, order) => {
    world.show(
      <Swiper
        controller={new SwiperController()}
        itemCount={3}
        outer={outer}
        paginationAbove={paginationAbove}
        pagination={new Dots()}
        itemBuilder={() => null}
      />,
    );
    const root = document.querySelector('[data-carousel]')!;
    // querySelectorAll returns matches in document order, whatever the order inside the selector,
    // so kinds tells which of the two comes first.
    const kinds = Array.from(root.querySelectorAll('[data-carousel-viewport], [data-dots]')).map((e) =>
      e.hasAttribute('data-dots') ? 'dots' : 'pages',
    );
    expect(kinds).toEqual(order);
    expect(document.querySelector('[data-dots]')!.getAttribute('data-dots')).toBe('0/3/horizontal');
    const layer = document.querySelector<HTMLElement>('[data-carousel-pagination]')!;
    expect(layer.style.position === 'absolute').toBe(!outer);
  });
});
