// The live countdown of the prize card: hours (not limited to 99), minutes and seconds left until
// the record's end moment. It ticks once a second, stops in the background and, on return, shows
// the time left now; after the end it keeps showing 00:00:00 and looks again once a second for as
// long as it is drawn.
import { statefulView, ViewState, type AppLifecycle, type TextStyle } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { CountdownModel } from '../models/countdown_model';
import * as density from '../utilities/density';
import { AfterCommit, observeAppLifecycle, restartsTimer } from './card_lifecycle';
import { richTextWidget } from './rich_text';

export const COUNTDOWN_TICK_MS = 1000;

export enum CountdownType {
  light = 'light',
}

/** The one text style of a countdown's digits and colons. */
export class CountdownStyle {
  constructor(readonly textStyle: TextStyle) {}

  static of(type: CountdownType): CountdownStyle {
    switch (type) {
      case CountdownType.light:
        return new CountdownStyle({ color: 0xff999da5, fontSize: density.rs(10) });
    }
  }
}

export interface CountdownParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  /** No time is left: the ticker stops. */
  readonly ended: boolean;
}

/** The time left from `nowMs` to `endTime`, in whole seconds truncated toward zero. */
export function countdownParts(endTime: number, nowMs: number): CountdownParts {
  let remaining = Math.trunc((endTime - Math.trunc(nowMs)) / 1000);
  const ended = remaining <= 0;
  if (ended) remaining = 0;
  return {
    hours: Math.trunc(remaining / 3600),
    minutes: Math.trunc(remaining / 60) % 60,
    seconds: remaining % 60,
    ended,
  };
}

/** The digit cells of one value: two below 10 ("07"), else one per decimal digit. */
export function timeCells(value: number): string[] {
  if (value < 10) return ['0', String(value)];
  return [...String(value)];
}

/** The countdown as text, "HH:MM:SS" with as many hour digits as needed. */
export function countdownText(parts: Pick<CountdownParts, 'hours' | 'minutes' | 'seconds'>): string {
  return [parts.hours, parts.minutes, parts.seconds].map((v) => timeCells(v).join('')).join(':');
}

export interface CountdownWidgetProps {
  readonly model: CountdownModel;
  readonly type: CountdownType;
}

export class CountdownWidgetState extends ViewState<CountdownWidgetProps> {
  #timer: ReturnType<typeof setInterval> | null = null;
  hours = 0;
  minutes = 0;
  seconds = 0;
  #style: CountdownStyle | null = null;
  #lastLifecycleState: AppLifecycle = 'inactive';
  #unlistenLifecycle: (() => void) | null = null;

  override initState(): void {
    this.#unlistenLifecycle = observeAppLifecycle(this.didChangeAppLifecycleState);
    this.#startTimerIfNone();
  }

  override didUpdateWidget(): void {
    // A new record counts toward its own end from the next tick; a ticker that ended starts again.
    this.#startTimerIfNone();
  }

  override dispose(): void {
    this.#cancelTimer();
    this.#unlistenLifecycle?.();
    this.#unlistenLifecycle = null;
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycle): void => {
    if (!this.mounted) return;
    if (state === 'paused') this.#cancelTimer();
    else if (restartsTimer(this.#lastLifecycleState, state)) {
      this.#lastLifecycleState = state;
      this.#startTimerIfNone();
    }
    this.#lastLifecycleState = state;
  };

  /** Each of the view's own rebuilds starts a ticker when none runs (so an ended one looks again). */
  readonly #afterBuild = (): void => this.#startTimerIfNone();

  #_startTimer(): void {
    this.#timer = setInterval(this.#_countdownAction, COUNTDOWN_TICK_MS);
  }

  #startTimerIfNone(): void {
    if (this.#timer !== null || !this.mounted || this.#lastLifecycleState === 'paused') return;
    this.#_startTimer();
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  readonly #_countdownAction = (): void => {
    if (!this.mounted) return;
    // The end is read from the current record, so a rebuilt card counts toward its new end.
    const parts = countdownParts(this.widget.model.endTime, Date.now());
    if (parts.ended) this.#cancelTimer();
    this.setState(() => {
      this.hours = parts.hours;
      this.minutes = parts.minutes;
      this.seconds = parts.seconds;
    });
  };

  #createNumberWidget(digit: string, key: number): ReactElement {
    return (
      <div key={key} data-countdown-cell="" style={{ width: density.rs(6), flexShrink: 0, textAlign: 'center' }}>
        {richTextWidget(digit, { style: this.#style!.textStyle, textAlign: 'center', overflow: 'visible' })}
      </div>
    );
  }

  #createTimeWidget(value: number, part: string): ReactElement {
    return (
      <div data-countdown-part={part} style={{ display: 'flex', flexDirection: 'row' }}>
        {timeCells(value).map((digit, i) => this.#createNumberWidget(digit, i))}
      </div>
    );
  }

  #createColonWidget(): ReactElement {
    return richTextWidget(':', { style: this.#style!.textStyle, overflow: 'visible' });
  }

  override build(): ReactElement {
    // Made once, on the first build, and kept.
    this.#style ??= CountdownStyle.of(this.widget.type);
    return (
      <div
        data-vora-countdown={countdownText(this)}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
      >
        {this.#createTimeWidget(this.hours, 'hours')}
        {this.#createColonWidget()}
        {this.#createTimeWidget(this.minutes, 'minutes')}
        {this.#createColonWidget()}
        {this.#createTimeWidget(this.seconds, 'seconds')}
        <AfterCommit run={this.#afterBuild} />
      </div>
    );
  }
}

export const CountdownWidget = statefulView(CountdownWidgetState, 'CountdownWidget');
