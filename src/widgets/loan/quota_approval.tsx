// The quota approval card ("quota.approval"): a picture box with an optional icon before the
// title, a subtitle under it, and an optional picture at the right.
import { ImageView, statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { QuotaApprovalModel } from '../../models/quota_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { registerViewRow } from '../../utilities/widget_builder';
import { richTextWidget } from '../rich_text';

/** Logical pixels, not scaled. */
const RADIUS = 16;

export interface QuotaApprovalProps {
  readonly model: QuotaApprovalModel;
}

/**
 * Draws the card in two layers: the background picture fills the box absolutely, and the content
 * row after it is positioned too, so it paints on top. The state keeps no fields of its own; each
 * build reads the current model.
 */
export class QuotaApprovalState extends ViewState<QuotaApprovalProps> {
  /** The icon before the title is drawn only when there is one. */
  #hasIcon(): boolean {
    // Null and the empty string both count as no icon, which drops the 4-wide gap along with the
    // picture, so the title starts at the left edge of the column.
    const icon = this.widget.model.icon;
    return icon !== null && icon !== '';
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    // Held in a constant so that the null check in the markup narrows its type; `model.icon` is
    // checked inside `#hasIcon` instead, hence the `!` where it is used.
    const rightIcon = model.rightIcon;
    // The height includes the padding: 80 less 14 at the top leaves 66, which the right picture
    // fills exactly with its 54 and the 12 below it. The growing spacer in the row pushes that
    // picture to the right, 16 short of the edge. Content taller than the box is clipped.
    return (
      <div
        data-vora-quota-approval=""
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          height: rs(80),
          padding: `${rs(14)}px 0 0 ${rs(14)}px`,
          borderRadius: RADIUS,
          overflow: 'hidden',
        }}
      >
        <div data-vora-quota-approval-bg="" style={{ position: 'absolute', inset: 0 }}>
          <ImageView
            provider={ImageHelper.networkImage(model.bg, rs(313), { context: this.context })}
            fit="fill"
            width={undefined}
            height={undefined}
          />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <div style={{ height: rs(7) }} />
            <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
              {this.#hasIcon() ? (
                <>
                  <div data-vora-quota-approval-icon="" style={{ width: rs(62), height: rs(18), flexShrink: 0 }}>
                    {ImageHelper.memoryNetwork(this.context, model.icon!, { width: rs(62), height: rs(18) })}
                  </div>
                  <div style={{ width: rs(4), flexShrink: 0 }} />
                </>
              ) : null}
              <div data-vora-quota-approval-title="" style={{ minWidth: 0 }}>
                {richTextWidget(model.title)}
              </div>
            </div>
            <div style={{ height: rs(6) }} />
            <div style={{ minWidth: 0 }}>{richTextWidget(model.subtitle)}</div>
          </div>
          <div style={{ flex: 1 }} />
          {rightIcon !== null ? (
            <div
              data-vora-quota-approval-right=""
              style={{ width: rs(54), height: rs(54), marginRight: rs(16), marginBottom: rs(12), flexShrink: 0 }}
            >
              {ImageHelper.memoryNetwork(this.context, rightIcon, { width: rs(54), height: rs(54) })}
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

export const QuotaApproval = statefulView(QuotaApprovalState, 'QuotaApproval');

// Runs as a side effect of importing the module, which is why `loan_views.ts` imports it without
// taking a name; until then no row of this type is registered from here.
registerViewRow<QuotaApprovalModel>('quota.approval', ({ model }) => <QuotaApproval model={model} />);
