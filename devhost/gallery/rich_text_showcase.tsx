// The page of sample rich texts: every markup attribute drawn by the module's text views, an eye
// toggle that masks amounts as an asset card's does, a link, a broken text that fails alone, and a
// text drawn next to its measured size.
import { textStyleCss, type TextStyle } from '@vora/toolkit';
import { useState, type ReactElement } from 'react';
import { BlocProvider } from '../../src/blocs/bloc_provider';
import { VoraPreference } from '../../src/hybrid/vora_preference';
import { peluStyle } from '../../src/utilities/font_families';
import { getTextSize } from '../../src/utilities/text_size';
import { richTextWidgetCompatible, richTextWidgetMultipleLine } from '../../src/widgets/rich_text';
import { richTextWidgetWithImageOneline } from '../../src/widgets/rich_text_image_oneline';
import samples from '../sample_data/rich_text_samples.json';

/**
 * The page's first state and toggleEye both read the stored choice under this key, and the eye
 * state is sent out under it too. Use one key for all three, or the button and the masked texts
 * can disagree.
 */
export const SHOWCASE_EYE_KEY = 'showcase_asset_eye';
export const SHOWCASE_TITLE = 'Rich text';

interface Sample {
  readonly id: string;
  readonly view: string;
  readonly text: string;
}

const baseStyle: TextStyle = { fontSize: 14, color: 0xff333b4c };
/**
 * Shared by getTextSize and the drawn span in MeasuredRow; the two sizes can only be compared
 * while both use this one style. The size and weight given here override any that peluStyle sets.
 */
const measuredStyle: TextStyle = { ...peluStyle, fontSize: 15, fontWeight: 600 };
/**
 * MeasuredRow draws the same words by hand without the tag, so a change to the wording has to be
 * made in both places.
 */
export const MEASURED_TEXT = "<txt color='FB3C3C'>Vora</txt> 钱包 12.50 元";

/**
 * A view name that matches none of the three cases falls through to the multi-line widget without
 * a line limit, so a misspelt name in the sample data still draws.
 */
function sampleView(sample: Sample): ReactElement {
  if (sample.view === 'compatible') return richTextWidgetCompatible(sample.text, { style: baseStyle });
  if (sample.view === 'imageOneLine') return richTextWidgetWithImageOneline(sample.text, null, baseStyle);
  if (sample.view === 'twoLines') return richTextWidgetMultipleLine(sample.text, { style: baseStyle, maxLines: 2 });
  return richTextWidgetMultipleLine(sample.text, { style: baseStyle });
}

/** As an asset card's eye toggle: store the choice with the host, then tell every masked text. */
function toggleEye(): boolean {
  // Only a stored false counts as hidden. With nothing stored the amounts are shown, so the first
  // tap stores false, sends out false and returns false for the button.
  const shown = VoraPreference.getPreference(SHOWCASE_EYE_KEY) !== false;
  void VoraPreference.setPreference({ [SHOWCASE_EYE_KEY]: !shown });
  BlocProvider.updateEyeState(SHOWCASE_EYE_KEY, !shown);
  return !shown;
}

/**
 * The data attributes carry the unrounded sizes and the text below shows two decimals.
 * Inline-block with no wrapping keeps the span's box to its single line, so it can be compared
 * with the measurement.
 */
function MeasuredRow(): ReactElement {
  const size = getTextSize(MEASURED_TEXT, measuredStyle);
  return (
    <div data-showcase-row="measured" style={{ padding: '8px 12px', background: '#fff' }}>
      <span
        data-measured-text=""
        data-measured-width={size.width}
        data-measured-height={size.height}
        style={{ ...textStyleCss(measuredStyle), display: 'inline-block', whiteSpace: 'nowrap' }}
      >
        Vora 钱包 12.50 元
      </span>
      <div style={{ fontSize: 11, color: '#888', fontFamily: 'monospace' }}>
        getTextSize: {size.width.toFixed(2)} × {size.height.toFixed(2)}
      </div>
    </div>
  );
}

export function RichTextShowcase(): ReactElement {
  // Read once per mount; after that the state changes only through toggleEye's return value. It
  // drives the button alone: sampleView is not given it, and the texts hear of a change through
  // updateEyeState.
  const [shown, setShown] = useState(() => VoraPreference.getPreference(SHOWCASE_EYE_KEY) !== false);
  return (
    <div
      data-vora-page="RichTextShowcase"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f5f5f6', color: '#222' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '40px 12px 8px',
          background: '#fff',
          borderBottom: '1px solid #ddd',
        }}
      >
        <strong style={{ flex: 1 }}>{SHOWCASE_TITLE}</strong>
        <button type="button" data-eye-toggle={shown ? 'shown' : 'hidden'} onClick={() => setShown(toggleEye())}>
          {shown ? 'Hide amounts' : 'Show amounts'}
        </button>
      </div>
      {(samples as Sample[]).map((sample) => (
        <div
          key={sample.id}
          data-showcase-row={sample.id}
          style={{ padding: '8px 12px', borderBottom: '1px solid rgba(0,0,0,0.08)', background: '#fff' }}
        >
          <div style={{ fontSize: 11, color: '#888', marginBottom: 4, fontFamily: 'monospace' }}>{sample.id}</div>
          {sampleView(sample)}
        </div>
      ))}
      <MeasuredRow />
    </div>
  );
}
