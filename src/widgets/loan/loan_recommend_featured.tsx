// The featured loan recommend card ("loan.recommend.featured"): chips and a heading, the large gold
// title and a caption at the left of a 125-high card, and a gold button at the right. Only the
// button takes taps.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../../models/painting_values';
import type { RecommendModel } from '../../models/recommend_model';
import * as density from '../../utilities/density';
import { insetsOnly } from '../../utilities/style_records/edge_insets';
import { Styles } from '../../utilities/styles';
import { FamilyStyles } from '../../utilities/family_styles';
import { sizeInstance } from '../../utilities/styles_size';
import { registerViewRow } from '../../utilities/widget_builder';
import { ClickableWidget } from '../clickable_widget';
import { cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { TagsDecorator } from '../tags_decorator';
import type { RecommendProps } from './loan_recommend';
import { recommendButtonStat, recommendButtonStyle, type RecommendKind } from './loan_recommend_style';

/** The featured cards' button: none for a record without a clickable. */
export function featuredButton(kind: RecommendKind, model: RecommendModel): ReactElement | null {
  if (model.clickable === null) return null;
  return (
    <ClickableWidget
      clickable={model.clickable}
      style={recommendButtonStyle(kind)!}
      stat={recommendButtonStat(kind, model)}
      isClickable={true}
    />
  );
}

/** The hairline border of the light theme, as CSS; none in the dark theme. */
export function featuredBorderCss(context: BuildContext): string | undefined {
  const border = FamilyStyles.borderCommon(context);
  return border === null ? undefined : `${border.top.width}px solid ${cssColor(border.top.color)}`;
}

export interface FeaturedCardProps {
  readonly kind: RecommendKind;
  readonly background: Color;
  /** The card's border as CSS, read with the card's context. */
  readonly border: (context: BuildContext) => string | undefined;
  /** What the card holds, left to right, built with the card's context. */
  readonly children: (context: BuildContext) => ReactNode;
}

/** The featured cards' frame: a rounded card of the featured height inside the page margins, its parts in a row. */
export function FeaturedCard({ kind, background, border, children }: FeaturedCardProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const margin = sizeInstance().edgeMarginCommonTopGroup;
  return (
    <div ref={ref} data-vora-recommend={kind} style={{ paddingLeft: margin.left, paddingRight: margin.right }}>
      <div
        style={{
          height: sizeInstance().heightRecommendFeatured,
          boxSizing: 'border-box',
          backgroundColor: cssColor(background),
          border: border(context),
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        {children(context)}
      </div>
    </div>
  );
}

function buildLeftWidget(context: BuildContext, model: RecommendModel): ReactElement {
  const rs = density.rs;
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        paddingLeft: sizeInstance().paddingHorizontalCommon,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: rs(14), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
        <TagsDecorator tags={model.tags} margin={insetsOnly({ right: rs(3) })} />
        <div style={{ minWidth: 0 }}>
          {richTextWidget(model.feature, { style: FamilyStyles.textStyleTitleNormal(context) })}
        </div>
      </div>
      <div style={{ height: rs(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, minWidth: 0 }}>
        {richTextWidget(model.title, { style: sizeInstance().textStylePriceLoan })}
      </div>
      <div style={{ height: rs(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, minWidth: 0 }}>
        {richTextWidget(model.featureDesc, { style: Styles.textStyleSubtitle(context) })}
      </div>
    </div>
  );
}

export function LoanRecommendFeatured({ model }: RecommendProps): ReactElement {
  const button = featuredButton('loan.recommend.featured', model);
  return (
    <FeaturedCard kind="loan.recommend.featured" background={0xfffffdf9} border={featuredBorderCss}>
      {(context) => (
        <>
          {buildLeftWidget(context, model)}
          {button !== null ? (
            <>
              <div style={{ width: density.rs(6), flexShrink: 0 }} />
              {button}
            </>
          ) : null}
        </>
      )}
    </FeaturedCard>
  );
}

registerViewRow<RecommendModel>('loan.recommend.featured', ({ model }) => <LoanRecommendFeatured model={model} />);
