// The picture views: an image, a fade-in from a placeholder, a colour filter, an accessibility
// label and a repaint boundary. Pictures are <img> elements excluded from the accessibility tree
// unless they carry a label; sizes are CSS pixels, and a side that is not given follows the
// picture's own aspect ratio.
import { useEffect, useId, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageInfo } from './image_info';
import type { ImageProvider } from './image_provider';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** x and y from -1 (left, top) to 1 (right, bottom). */
export interface ImageAlignment {
  readonly x: number;
  readonly y: number;
}

const CENTER: ImageAlignment = { x: 0, y: 0 };

function objectFit(fit: BoxFit, image: ImageInfo | null, width?: number, height?: number): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      // Scale one side to the box: that is "contain" when the other side then fits, else "cover".
      if (image === null || image.width === 0 || image.height === 0 || !width || !height) return 'contain';
      const wider = image.width / image.height >= width / height;
      return (fit === 'fitWidth') === wider ? 'contain' : 'cover';
    }
  }
}

function percent(v: number): string {
  return `${((v + 1) / 2) * 100}%`;
}

export interface ImageBoxProps {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly alignment?: ImageAlignment;
}

function imgStyle(image: ImageInfo | null, props: ImageBoxProps): CSSProperties {
  const { width, height, fit, alignment = CENTER } = props;
  return {
    display: 'block',
    width: width !== undefined && width > 0 ? width : undefined,
    height: height !== undefined && height > 0 ? height : undefined,
    objectFit: fit === undefined ? undefined : objectFit(fit, image, width, height),
    objectPosition: `${percent(alignment.x)} ${percent(alignment.y)}`,
  };
}

/** Resolves a provider; the picture that can be drawn now comes first, without waiting. */
export function useImage(provider: ImageProvider | null): { image: ImageInfo | null; failed: boolean } {
  const [state, setState] = useState<{ key: string | null; image: ImageInfo | null; failed: boolean }>(() => ({
    key: provider?.key ?? null,
    image: provider?.peek() ?? null,
    failed: false,
  }));
  const current =
    state.key === (provider?.key ?? null)
      ? state
      : { key: provider?.key ?? null, image: provider?.peek() ?? null, failed: false };

  useEffect(() => {
    if (provider === null || current.image !== null) return;
    let live = true;
    provider.resolve().then(
      (image) => live && setState({ key: provider.key, image, failed: false }),
      () => live && setState({ key: provider.key, image: null, failed: true }),
    );
    return () => {
      live = false;
    };
    // A new provider for the same key draws the same picture, so only the key restarts the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider?.key]);

  // A picture on screen stays drawable even when the memory cache drops it.
  useLayoutEffect(() => current.image?.retain(), [current.image]);
  return { image: current.image, failed: current.failed };
}

function ImageElement({ image, box }: { image: ImageInfo; box: ImageBoxProps }) {
  return (
    <img
      src={image.src}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-image-origin={image.origin}
      style={imgStyle(image, box)}
    />
  );
}

export interface ImageViewProps extends ImageBoxProps {
  readonly provider: ImageProvider;
}

/** A picture, empty (at its box size) until it can be drawn. */
export function ImageView(props: ImageViewProps) {
  const { image } = useImage(props.provider);
  if (image === null)
    return <span data-image-state="loading" style={{ ...imgStyle(null, props), display: 'inline-block' }} />;
  return <ImageElement image={image} box={props} />;
}

export interface FadeInImageProps extends ImageBoxProps {
  readonly placeholder: ImageProvider;
  readonly image: ImageProvider;
  readonly fadeOutDurationMs?: number;
  readonly fadeInDurationMs?: number;
  /** A CSS timing function. */
  readonly fadeInCurve?: string;
}

/**
 * The placeholder until the picture is ready, then the picture fading in while the placeholder
 * fades out above it. A picture that is ready at once (from the memory cache) shows without a
 * fade; one that fails leaves the placeholder.
 */
export function FadeInImage(props: FadeInImageProps) {
  const { fadeOutDurationMs = 300, fadeInDurationMs = 700, fadeInCurve = 'ease-in' } = props;
  const [readyAtMount] = useState(() => props.image.peek() !== null);
  const { image, failed } = useImage(props.image);
  const [phase, setPhase] = useState<'waiting' | 'fading' | 'done'>(readyAtMount ? 'done' : 'waiting');
  useLayoutEffect(() => {
    if (image === null || phase !== 'waiting') return;
    // One frame at the start values, then the transitions run.
    const frame = requestAnimationFrame(() => setPhase('fading'));
    return () => cancelAnimationFrame(frame);
  }, [image, phase]);
  useEffect(() => {
    if (phase !== 'fading') return;
    const timer = setTimeout(() => setPhase('done'), Math.max(fadeInDurationMs, fadeOutDurationMs));
    return () => clearTimeout(timer);
  }, [phase, fadeInDurationMs, fadeOutDurationMs]);
  const placeholder = props.placeholder.peek();
  if (image === null) {
    return (
      <span
        data-image-state={failed ? 'failed' : 'placeholder'}
        style={{ display: 'inline-block', position: 'relative' }}
      >
        {placeholder !== null && <ImageElement image={placeholder} box={props} />}
      </span>
    );
  }
  const visible = phase !== 'waiting';
  const style: CSSProperties = {
    ...imgStyle(image, props),
    opacity: visible ? 1 : 0,
    transition: readyAtMount ? undefined : `opacity ${fadeInDurationMs}ms ${fadeInCurve}`,
  };
  return (
    <span data-image-state="loaded" style={{ display: 'inline-block', position: 'relative' }}>
      <img src={image.src} alt="" aria-hidden="true" draggable={false} data-image-origin={image.origin} style={style} />
      {phase !== 'done' && placeholder !== null && (
        <img
          src={placeholder.src}
          alt=""
          aria-hidden="true"
          draggable={false}
          data-image-placeholder=""
          style={{
            ...imgStyle(placeholder, props),
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: visible ? 0 : 1,
            transition: `opacity ${fadeOutDurationMs}ms ease-out`,
          }}
        />
      )}
    </span>
  );
}

/** ARGB colour as 0xAARRGGBB. */
function cssColor(argb: number): { rgb: string; alpha: number } {
  const v = argb >>> 0;
  const hex = (v & 0xffffff).toString(16).padStart(6, '0');
  return { rgb: `#${hex}`, alpha: ((v >>> 24) & 0xff) / 255 };
}

/**
 * Paints `color` over the child with the source-atop blend: the colour takes the child's place
 * wherever the child is drawn, and its alpha is kept.
 */
export function ColorFiltered({ color, children }: { color: number; children: ReactNode }) {
  const id = `vora-tint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const { rgb, alpha } = cssColor(color);
  return (
    <span
      data-color-filter={`0x${(color >>> 0).toString(16).padStart(8, '0')}`}
      style={{ display: 'inline-block', filter: `url(#${id})` }}
    >
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        <filter id={id} colorInterpolationFilters="sRGB">
          <feFlood floodColor={rgb} floodOpacity={alpha} result="tint" />
          <feComposite in="tint" in2="SourceGraphic" operator="atop" />
        </filter>
      </svg>
      {children}
    </span>
  );
}

/** An accessibility node with a label around the child. */
export function Semantics({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span role="img" aria-label={label} style={{ display: 'inline-block' }}>
      {children}
    </span>
  );
}

/** Gives the child a compositing layer of its own, so its repaints do not repaint its neighbours. */
export function RepaintBoundary({ children }: { children: ReactNode }) {
  return (
    <span data-repaint-boundary="" style={{ display: 'inline-block', willChange: 'transform' }}>
      {children}
    </span>
  );
}
