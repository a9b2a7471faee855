// The featured insurance recommend card ("insurance.recommend.featured"): title, price and feature
// in two halves with their captions, chips at the bottom, and a teal button at the right of a
// 125-high card. Only the button takes taps.
import type { BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { RecommendModel } from '../../models/recommend_model';
import * as density from '../../utilities/density';
import { Styles } from '../../utilities/styles';
import { FamilyStyles } from '../../utilities/family_styles';
import { sizeInstance } from '../../utilities/styles_size';
import { registerViewRow } from '../../utilities/widget_builder';
import { cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { TagsDecorator } from '../tags_decorator';
import type { RecommendProps } from './loan_recommend';
import { FeaturedCard, featuredButton } from './loan_recommend_featured';

/**
 * Gives its child an equal share of the row. A minimum width of 0 lets long text shrink instead of
 * widening its half, so the price row and the caption row below split at the same point.
 */
function half(child: ReactNode): ReactElement {
  return <div style={{ flex: 1, minWidth: 0 }}>{child}</div>;
}

/**
 * Lays out price and feature in one row and their captions in the next, rather than as two
 * columns, so texts of different heights share a bottom edge and the captions start level. The
 * column stretches to the card's height, which gives the flexible spacer room to push the tags to
 * the bottom.
 */
function buildLeftWidget(context: BuildContext, model: RecommendModel): ReactElement {
  const rs = density.rs;
  const subtitle = Styles.textStyleSubtitle(context);
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        padding: `${rs(12)}px ${rs(20)}px ${rs(15)}px ${rs(16)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {richTextWidget(model.title, { style: FamilyStyles.textStyleTitle(context) })}
      <div style={{ height: rs(3), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
        {half(richTextWidget(model.price, { style: sizeInstance().textStylePriceFeaturedInsurance }))}
        {half(richTextWidget(model.feature, { style: FamilyStyles.textStyleTitle(context) }))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        {half(richTextWidget(model.priceDesc, { style: subtitle }))}
        {half(richTextWidget(model.featureDesc, { style: subtitle }))}
      </div>
      <div style={{ flex: 1 }} />
      <TagsDecorator tags={model.tags} />
    </div>
  );
}

/**
 * A function, passed to the card uncalled, so the hairline width is read when the card asks for
 * the border and not when the module is imported. The leading 4d of the colour is its alpha, 77 of
 * 255 or about 30%.
 */
const hairlineBorder = () => `${sizeInstance().widthHairline}px solid ${cssColor(0x4dd5b36b)}`;

/**
 * The content is a function because the text styles need the build context that the card hands in.
 */
export function InsRecommendFeatured({ model }: RecommendProps): ReactElement {
  return (
    <FeaturedCard kind="insurance.recommend.featured" background={0xfff7f9fc} border={hairlineBorder}>
      {(context) => (
        <>
          {buildLeftWidget(context, model)}
          {featuredButton('insurance.recommend.featured', model)}
        </>
      )}
    </FeaturedCard>
  );
}

// Runs on import and replaces the lazy placeholder registered for the same type. The type string
// has to match the one in the lazy rows, or the placeholder would find no other builder and draw
// nothing.
registerViewRow<RecommendModel>('insurance.recommend.featured', ({ model }) => <InsRecommendFeatured model={model} />);
