import { screen } from '@testing-library/react';
import type { BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconModel } from '../models/icon_model';
import { BeginnerGuideManager } from '../utilities/beginner_guide_manager';
import { BeginnerGuideWidget, buildHintButton, GuideIntroWidget } from './beginner_guide';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

beforeEach(() => void setUpWidgetTest());
afterEach(() => tearDownWidgetTest());

function steps(count: number, onFinish: () => void) {
  const built: number[] = [];
  const builder = (_context: BuildContext, index: number, action: () => void) => {
    built.push(index);
    return buildHintButton(index + 1, count, action);
  };
  show(<BeginnerGuideWidget count={count} widgetBuilder={builder} onFinish={onFinish} />);
  return built;
}

describe('BeginnerGuideWidget', () => {
  it('counts the steps on its button and finishes after the last one only', () => {
    const onFinish = vi.fn();
    steps(3, onFinish);
    tap(screen.getByText('知道了(1/3)'));
    tap(screen.getByText('知道了(2/3)'));
    expect(onFinish).not.toHaveBeenCalled();
    tap(screen.getByText('知道了(3/3)'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // The controller only moves forward: the last step stays.
    expect(screen.getByText('知道了(3/3)')).toBeTruthy();
  });

  it('finishes a one-step guide with its first press, counted 1 of 1', () => {
    const onFinish = vi.fn();
    steps(1, onFinish);
    tap(screen.getByText('知道了(1/1)'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('GuideIntroWidget', () => {
  it('redraws its item in a frame that ignores touches and delivers no guide entry', () => {
    const deliver = vi.spyOn(BeginnerGuideManager, 'deliverData');
    const icon = new IconModel('');
    icon.type = 'icon';
    icon.title = '服务 1';
    icon.id = 'service';
    icon.intro = '<txt>常用服务</txt>';
    const { container } = show(
      <GuideIntroWidget
        rect={{ left: 10, top: 100, right: 90, bottom: 170 }}
        model={icon}
        intro={icon.intro}
        button={buildHintButton(1, 1, () => {})}
      />,
    );
    expect(screen.getByText('服务 1')).toBeTruthy();
    expect(screen.getByText('常用服务')).toBeTruthy();
    const frame = container.querySelector<HTMLElement>('[data-guide-frame]')!;
    expect(frame.style.pointerEvents).toBe('none');
    expect(deliver).not.toHaveBeenCalled();
  });
});
