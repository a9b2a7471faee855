// What a caller gives the card layouts: the looks of their slots, as transform builders over one
// animation value. Kept apart from the layouts themselves, which load only when a carousel first
// draws as a pile of cards.
import type { BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import type { SwiperController } from './transformer_page_view/swiper_controller';

/** A slot's box over the whole layout, its page centred. */
export const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Slot `i`'s value of `values` at animation value `v` (0.5 gives the slot its own look). */
export function blendValue(values: readonly number[], i: number, v: number): number {
  if (v >= 0.5) return i < values.length - 1 ? values[i] + (values[i + 1] - values[i]) * (v - 0.5) * 2 : values[i];
  return i > 0 ? values[i] - (values[i] - values[i - 1]) * (0.5 - v) * 2 : values[i];
}

export function blendOffset(values: readonly Offset[], i: number, v: number): Offset {
  return {
    dx: blendValue(
      values.map((o) => o.dx),
      i,
      v,
    ),
    dy: blendValue(
      values.map((o) => o.dy),
      i,
      v,
    ),
  };
}

export abstract class TransformBuilder<T> {
  constructor(readonly values: readonly T[]) {}

  abstract build(i: number, animationValue: number, child: ReactNode): ReactNode;
}

export class ScaleTransformBuilder extends TransformBuilder<number> {
  build(i: number, animationValue: number, child: ReactNode): ReactNode {
    const scale = blendValue(this.values, i, animationValue);
    return <div style={{ ...FILL, transform: `scale(${scale})`, transformOrigin: 'center' }}>{child}</div>;
  }
}

export class OpacityTransformBuilder extends TransformBuilder<number> {
  build(i: number, animationValue: number, child: ReactNode): ReactNode {
    return <div style={{ ...FILL, opacity: blendValue(this.values, i, animationValue) }}>{child}</div>;
  }
}

export class TranslateTransformBuilder extends TransformBuilder<Offset> {
  build(i: number, animationValue: number, child: ReactNode): ReactNode {
    const { dx, dy } = blendOffset(this.values, i, animationValue);
    return <div style={{ ...FILL, transform: `translate(${dx}px, ${dy}px)` }}>{child}</div>;
  }
}

export class CustomLayoutOption {
  readonly builders: Array<TransformBuilder<number> | TransformBuilder<Offset>> = [];

  /** The slot count and the flag are given by the caller but read by no layout. */
  constructor(
    readonly startIndex: number,
    readonly slotCount?: number,
    readonly flag?: boolean,
  ) {}

  addOpacity(values: readonly number[]): this {
    this.builders.push(new OpacityTransformBuilder(values));
    return this;
  }

  addScale(values: readonly number[]): this {
    this.builders.push(new ScaleTransformBuilder(values));
    return this;
  }

  addTranslate(values: readonly Offset[]): this {
    this.builders.push(new TranslateTransformBuilder(values));
    return this;
  }
}

export interface SubSwiperProps {
  readonly controller: SwiperController;
  readonly duration: number;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly itemCount: number;
  readonly itemWidth: number;
  readonly loop: boolean;
  readonly onIndexChanged?: (index: number) => void;
  readonly reverse: boolean;
}

export interface CustomLayoutSwiperProps extends SubSwiperProps {
  readonly customLayoutOption: CustomLayoutOption;
}

export const MOVE_REFUSED = 'Custom layout does not support SwiperControllerEvent.MOVE_INDEX yet!';
