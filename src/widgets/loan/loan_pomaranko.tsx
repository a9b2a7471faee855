// The loan assistant's entry ("loan.pomaranko"): an image 111 wide at the bottom right of its place
// (an app bar's action area, or a page row) whose tap runs the record's target. It reports its own
// exposure once, after its first frame, when a third of it is on screen, and then lets go of the
// record's view key: an entry that came into view only later is never reported.
import { addPostFrameCallback, statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { LoanPomaRankoStyle, type LoanPomaRankoModel } from '../../models/loan_pomaranko';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import * as stat from '../../utilities/stat';
import { Styles } from '../../utilities/styles';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';

export const POMARANKO_ASSET = 'images/pomaranko.png';

/** The entry's picture: the record's image, or the built-in one when it gives none. */
export function pomarankoSource(model: Pick<LoanPomaRankoModel, 'bg'>): {
  readonly kind: 'asset' | 'network';
  readonly url: string;
} {
  return model.bg === '' ? { kind: 'asset', url: POMARANKO_ASSET } : { kind: 'network', url: model.bg };
}

export interface LoanPomaRankoProps {
  readonly model: LoanPomaRankoModel;
}

export class LoanPomaRankoState extends ViewState<LoanPomaRankoProps> {
  #stopFrame: (() => void) | null = null;

  override initState(): void {
    const model = this.widget.model;
    // On a page still coming in the entry is off screen at its first frame: it tries a few frames.
    // Reported or not, that is its only chance: the page's own pass must not report it later.
    this.#stopFrame = stat.exposeItselfWhenShown(this.context, model.stat, addPostFrameCallback, () => {
      this.#stopFrame = null;
      model.releaseGlobalKey();
    });
  }

  override dispose(): void {
    this.#stopFrame?.();
    this.#stopFrame = null;
  }

  readonly #onTap = (): void => {
    const model = this.widget.model;
    if (model.target === null) return;
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  #pomaranko(): ReactElement {
    const rs = density.rs;
    const source = pomarankoSource(this.widget.model);
    return (
      <div
        data-vora-pomaranko={source.url}
        role={this.widget.model.target !== null ? 'button' : undefined}
        onClick={this.#onTap}
        style={{
          width: rs(111),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          flexShrink: 0,
          pointerEvents: 'auto',
        }}
      >
        {source.kind === 'asset'
          ? ImageHelper.asset(source.url, rs(111))
          : ImageHelper.memoryNetwork(this.context, source.url, { width: rs(111) })}
      </div>
    );
  }

  #buildImageStyleWidget(): ReactElement {
    return (
      <div
        data-vora-loan-pomaranko=""
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
        }}
      >
        {this.#pomaranko()}
      </div>
    );
  }

  override build(): ReactElement {
    if (this.widget.model.style !== LoanPomaRankoStyle.image) return Styles.placeholderWidget;
    return this.#buildImageStyleWidget();
  }
}

export const LoanPomaRanko = statefulView(LoanPomaRankoState, 'LoanPomaRanko');

registerViewRow<LoanPomaRankoModel>('loan.pomaranko', ({ model }) => <LoanPomaRanko model={model} />);
