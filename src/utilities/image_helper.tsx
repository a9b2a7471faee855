// Every picture the module draws: the placeholder for an empty URL, host file URLs resolved to the
// image CDN at the size the view takes on the screen, the module's own assets, vector animations
// for ".zip" URLs and ".json" assets, and network pictures through the cache, faded in over the
// placeholder. Sizes are logical pixels already scaled by density.rs. The animation player loads on
// the first animation (or when the browser is idle after the first screen), not with the first screen.
import type { AnimationInfo } from '@vora/animation';
import {
  LazyModule,
  lazyView,
  CachedNetworkImageProvider,
  ColorFiltered,
  FadeInImage,
  ImageView,
  MemoryImage,
  precacheImage,
  RepaintBoundary,
  Semantics,
  UrlImage,
  ImageRefusedError,
  type AnimationController,
  type BoxFit,
  type BuildContext,
  type ImageAlignment,
  type ImageProvider,
} from '@vora/toolkit';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../models/painting_values';
import * as density from './density';
import { hostPlatform } from '../hybrid/host_platform';
import { moduleImageCache } from './module_image_cache';
import { imageRequestUrl } from './network_image_url';
import { PeluFile } from './pelu_file';
import { placeholderImageDataUrl } from './placeholder_image';
import { uriParts } from './uri_parts';
import { assetUrl, VoraResourceFile } from './vora_resource_file';

// The player sits below the module and outside the first screen's code. It learns where assets and
// network animations come from, and which platform's memory warnings empty its cache, when it
// loads, and again when the module starts on a platform after it has loaded.
const player = new LazyModule('animation player', async () => {
  const animation = await import('@vora/animation');
  configurePlayer(animation);
  return animation;
});

function configurePlayer(animation: typeof import('@vora/animation')): void {
  animation.configureLottie({ assetUrl, requestUrl: imageRequestUrl, platform: hostPlatform() });
}

/** Gives a player that has loaded already the current platform; one that loads later takes it then. */
export function configureAnimationPlayer(): void {
  if (player.current !== null) configurePlayer(player.current);
}

// An animation appears a moment after the items it is in, never holding them back.
const AFTER_FIRST_SCREEN = { afterFirstScreen: true } as const;

const TINY = 0.000001;
const FADE_MS = 10;
const CENTER: ImageAlignment = { x: 0, y: 0 };

let placeholder: MemoryImage | null = null;

function placeholderProvider(): MemoryImage {
  placeholder ??= new MemoryImage('vora:placeholder_image', placeholderImageDataUrl(), 1, 1);
  return placeholder;
}

export type ImageSizeCallback = (width: number, height: number) => void;

export interface MemoryNetworkOptions {
  readonly alignment?: ImageAlignment;
  readonly callback?: ImageSizeCallback;
  readonly color?: Color | null;
  readonly fit?: BoxFit;
  readonly height?: number;
  readonly imageProviderCallback?: (provider: ImageProvider) => void;
  readonly semantics?: string | null;
  readonly width?: number;
}

/** Tints with the source-atop blend; no colour, or fully transparent black, leaves the child as it is. */
function tinted(color: Color | null | undefined, child: ReactElement): ReactElement {
  if (color == null || color >>> 0 === 0) return child;
  return <ColorFiltered color={color}>{child}</ColorFiltered>;
}

function physical(size: number): number {
  if (!(size > 0)) return 0;
  const px = Math.floor(density.realPixelSize(size));
  return px > 0 ? px : 0;
}

function endsInZip(url: string): boolean {
  return PeluFile.getOriginUrl(url).endsWith('.zip');
}

/** The repair of a failed load: forget the URL's file and fetch it anew, for the next attempt. */
function repair(url: string): (error: unknown) => void {
  return (error) => {
    if (error instanceof ImageRefusedError) return;
    const cache = moduleImageCache();
    void cache
      .removeFile(url)
      .then(() => cache.downloadFile(url))
      .catch(() => {});
  };
}

function createCachedProvider(url: string): CachedNetworkImageProvider {
  return new CachedNetworkImageProvider(url, moduleImageCache(), { scale: 1.0, errorListener: repair(url) });
}

function precache(provider: CachedNetworkImageProvider): void {
  void precacheImage(provider, () => {
    if (!provider.evict()) setTimeout(() => provider.evict(), 1000);
  });
}

/** An uncached network picture the browser loads itself; the placeholder for a refused URL. */
function plainNetworkProvider(url: string): ImageProvider {
  const requestUrl = imageRequestUrl(url);
  return requestUrl === null ? placeholderProvider() : new UrlImage(requestUrl, 'direct');
}

function lottieOf(
  url: string,
  width: number,
  height: number,
  callback: ImageSizeCallback | undefined,
): ReactElement | null {
  // Animations are network content too: over https only; a URL without a scheme names an asset.
  const scheme = uriParts(url).scheme;
  if (scheme !== '' && imageRequestUrl(url) === null) return null;
  const onLoaded = callback === undefined ? null : (info: AnimationInfo) => callback(info.width, info.height);
  return lazyView(
    player,
    // A repeat count that is not a number leaves the animation out (an empty box of the size).
    ({ LottieManager }) => LottieManager.createLottieFromUri(url, width, height, onLoaded),
    AFTER_FIRST_SCREEN,
  );
}

interface MemoryNetworkImageProps extends MemoryNetworkOptions {
  readonly url: string;
}

/** A network picture: loading starts when the view is shown, not while it is built. */
function MemoryNetworkImage(props: MemoryNetworkImageProps) {
  const { url, width = 0, height = 0 } = props;
  const provider = useMemo(() => createCachedProvider(url), [url]);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    precache(provider);
    const { callback, imageProviderCallback } = latest.current;
    if (callback !== undefined) {
      provider.resolve().then(
        (image) => {
          if (image.width <= 0 || image.height <= 0) return;
          if (width > 0) callback(width, (width / image.width) * image.height);
          else if (height > 0) callback((height / image.height) * image.width, height);
        },
        () => {},
      );
    }
    imageProviderCallback?.(provider);
    // A new URL or a new box size reports again (a header measures its picture anew at a new window
    // width); other changes of the callers' options do not.
  }, [provider, width, height]);
  return (
    <FadeInImage
      placeholder={placeholderProvider()}
      image={provider}
      fadeOutDurationMs={FADE_MS}
      fadeInDurationMs={FADE_MS}
      fadeInCurve="linear"
      width={width > 0 ? width : undefined}
      height={height > 0 ? height : undefined}
      fit={props.fit ?? 'cover'}
      alignment={props.alignment ?? CENTER}
    />
  );
}

interface AssetNetworkImageProps {
  readonly url: string;
  readonly placeholderAsset: string;
  readonly width: number;
  readonly cached: boolean;
}

function AssetNetworkImage({ url, placeholderAsset, width, cached }: AssetNetworkImageProps) {
  const provider = useMemo(() => (cached ? createCachedProvider(url) : plainNetworkProvider(url)), [url, cached]);
  useEffect(() => {
    if (provider instanceof CachedNetworkImageProvider) precache(provider);
  }, [provider]);
  return (
    <FadeInImage
      placeholder={assetProvider(placeholderAsset)}
      image={provider}
      width={width > 0 ? width : undefined}
      fit="cover"
    />
  );
}

function assetProvider(name: string): ImageProvider {
  const url = assetUrl(name);
  return url === null ? placeholderProvider() : new UrlImage(url, 'asset');
}

function sized(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

/**
 * Drops a decoded animation from the player's cache (a dialog's background once it closes). A player
 * that has not loaded holds nothing to drop.
 */
export function forgetAnimation(key: string): void {
  player.current?.LottieCache.instance.removeCacheModel(key);
}

export const ImageHelper = {
  /** The general image view. */
  memoryNetwork(_context: BuildContext | null, url: string, options: MemoryNetworkOptions = {}): ReactElement {
    const { color, semantics, width = 0, height = 0, callback } = options;
    if (url === '') return <ImageView provider={placeholderProvider()} />;

    let resolved = url;
    if (PeluFile.isPeluFileLink(url)) {
      if (width < TINY && height < TINY) return tinted(color, <ImageView provider={placeholderProvider()} />);
      resolved = PeluFile.getHttpUrl(url, physical(width), { height: physical(height) });
      // A file URL that names no CDN file loads nothing.
      if (resolved === '')
        return tinted(
          color,
          <ImageView provider={placeholderProvider()} width={sized(width)} height={sized(height)} />,
        );
    } else if (VoraResourceFile.isVoraResourceLink(url)) {
      const asset = (
        <ImageView
          provider={assetProvider(VoraResourceFile.localUrl(url))}
          width={sized(width)}
          height={sized(height)}
          fit="scaleDown"
        />
      );
      return <>{ImageHelper.addSemanticsIfNeeded(semantics, tinted(color, asset))}</>;
    }

    if (endsInZip(resolved)) {
      const animation = lottieOf(resolved, width, height, callback);
      return <>{ImageHelper.addSemanticsIfNeeded(semantics, <RepaintBoundary>{animation}</RepaintBoundary>)}</>;
    }

    const image = <MemoryNetworkImage {...options} url={resolved} />;
    return tinted(color, <>{ImageHelper.addSemanticsIfNeeded(semantics, image)}</>);
  },

  /** An image provider, for callers that paint the picture themselves (backgrounds, decorations). */
  networkImage(url: string, width: number, options: { context?: BuildContext | null } = {}): ImageProvider {
    if (url === '') return placeholderProvider();
    let resolved = url;
    if (PeluFile.isPeluFileLink(url)) {
      if (width < TINY) return placeholderProvider();
      resolved = PeluFile.getHttpUrl(url, physical(width));
      if (resolved === '') return placeholderProvider();
    }
    return options.context != null
      ? ImageHelper.preloadImage(resolved, options.context)
      : plainNetworkProvider(resolved);
  },

  /** A network picture fading in over a local asset (a default avatar, a default icon). */
  assetNetwork(
    url: string,
    placeholderAsset: string,
    width: number,
    options: { context?: BuildContext | null; semantics?: string | null } = {},
  ): ReactElement {
    if (url === '' || (PeluFile.isPeluFileLink(url) && width < TINY)) {
      return <ImageView provider={assetProvider(placeholderAsset)} fit="cover" />;
    }
    const resolved = PeluFile.isPeluFileLink(url) ? PeluFile.getHttpUrl(url, physical(width)) : url;
    if (resolved === '') return <ImageView provider={assetProvider(placeholderAsset)} fit="cover" />;
    const view = (
      <AssetNetworkImage
        url={resolved}
        placeholderAsset={placeholderAsset}
        width={width}
        cached={options.context != null}
      />
    );
    return <>{ImageHelper.addSemanticsIfNeeded(options.semantics, view)}</>;
  },

  /** A local asset; a name ending in ".json" plays as a vector animation, forever. */
  asset(
    name: string,
    width: number,
    options: { alignment?: ImageAlignment; controller?: AnimationController | null; height?: number } = {},
  ): ReactElement {
    if (name.endsWith('.json')) {
      return lazyView(
        player,
        ({ Lottie }) => (
          <Lottie
            uri={name}
            count={0}
            width={width}
            height={options.height ?? 0}
            controller={options.controller ?? null}
          />
        ),
        AFTER_FIRST_SCREEN,
      );
    }
    return (
      <ImageView
        provider={assetProvider(name)}
        width={sized(width)}
        height={sized(options.height)}
        alignment={options.alignment ?? CENTER}
      />
    );
  },

  /** A cached provider whose loading starts now; a failed load repairs the URL's cached file. */
  preloadImage(url: string, _context: BuildContext | null): CachedNetworkImageProvider {
    const provider = createCachedProvider(url);
    precache(provider);
    return provider;
  },

  addSemanticsIfNeeded(label: string | null | undefined, child: ReactNode): ReactNode {
    if (label == null || label === '') return child;
    return <Semantics label={label}>{child}</Semantics>;
  },
} as const;
