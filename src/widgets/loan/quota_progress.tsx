// The quota progress card ("quota.progress"): a top picture, the steps of an application spread
// across the width, and the progress bar under them.
import { useBuildContext } from '@vora/toolkit';
import { Fragment, type ReactElement } from 'react';
import { Alignment, linearGradient } from '../../models/painting_values';
import type { QuotaProgressModel } from '../../models/quota_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { registerViewRow } from '../../utilities/widget_builder';
import { cssColor, cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';

const ARROW = 'images/quota_progress_arrow.png';

/** The card's background: the record's colour, else light blue. */
export function quotaProgressBackground(model: Pick<QuotaProgressModel, 'bgColor'>): number {
  return model.bgColor ?? 0xffdcefff;
}

/**
 * The percentage label the card prepares (a white number with a smaller percent sign). The bar
 * does not follow `progress`, and the label is not shown; it is kept for when both are settled.
 */
export function quotaProgressLabel(progress: number): string {
  const whole = Number.isFinite(progress) ? Math.trunc(progress) : 0;
  return `<txt size='10' color='#FFFFFF'>${whole}</txt><txt color='#FFFFFF' padding='0,0,5,0' size='8'>%</txt>`;
}

/** The bar: a white track, the blue fill ending 100 short of the right end, the marker 90 from it. */
export function QuotaProgressingWidget(): ReactElement {
  const rs = density.rs;
  return (
    <div data-vora-quota-bar="" style={{ position: 'relative', height: rs(24), width: '100%' }}>
      <div
        data-vora-quota-bar-track=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: rs(5),
          height: rs(7),
          borderRadius: rs(3),
          background: '#FFFFFF',
        }}
      />
      <div
        data-vora-quota-bar-fill=""
        style={{
          position: 'absolute',
          left: 0,
          right: rs(100),
          top: rs(5),
          height: rs(7),
          borderRadius: rs(3),
          backgroundImage: cssLinearGradient(
            linearGradient([0xff00a3ff, 0xff0062ff], Alignment.centerLeft, Alignment.centerRight),
          ),
          boxShadow: `1px 4px 8px ${cssColor(0x8063a9ff)}`,
        }}
      />
      <div
        data-vora-quota-bar-marker=""
        style={{ position: 'absolute', top: 0, right: rs(90), width: rs(35), height: rs(24) }}
      >
        {ImageHelper.asset(ARROW, rs(35))}
      </div>
    </div>
  );
}

export interface QuotaProgressProps {
  readonly model: QuotaProgressModel;
}

export function QuotaProgress({ model }: QuotaProgressProps): ReactElement {
  const context = useBuildContext();
  const rs = density.rs;
  const steps = model.steps ?? [];
  return (
    <div
      data-vora-quota-progress=""
      style={{
        boxSizing: 'border-box',
        height: rs(95),
        backgroundColor: cssColor(quotaProgressBackground(model)),
        border: `0.5px solid ${cssColor(0xffd4e5ff)}`,
        borderRadius: rs(12),
        padding: `${rs(8)}px ${rs(19)}px 0 ${rs(19)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ width: rs(143), height: rs(18) }}>
          {ImageHelper.memoryNetwork(context, model.topImage, { width: rs(143), height: rs(18) })}
        </div>
      </div>
      <div style={{ height: rs(15), flexShrink: 0 }} />
      <div data-vora-quota-steps="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {steps.map((step, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ flex: 1 }} /> : null}
            <div data-vora-quota-step="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <div style={{ width: rs(16), height: rs(16), flexShrink: 0 }}>
                {ImageHelper.memoryNetwork(context, step.image, { width: rs(16), height: rs(16) })}
              </div>
              <div style={{ width: rs(2), flexShrink: 0 }} />
              <div style={{ minWidth: 0 }}>
                {richTextWidget(step.title, { style: { fontSize: rs(12), color: 0xff1b44a6 } })}
              </div>
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ height: rs(9), flexShrink: 0 }} />
      <QuotaProgressingWidget />
    </div>
  );
}

registerViewRow<QuotaProgressModel>('quota.progress', ({ model }) => <QuotaProgress model={model} />);
