// One row of text runs and inline images. Only some views draw one (the loan products' titles), so
// it lives apart from the text view: the image line and the XML reader behind it stay out of the
// first screen.
import { ViewErrorBoundary, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { sendAttachedAlerts } from '../utilities/rich_text_parser';
import { RichTextImageLine } from './rich_text/rich_text_image_line';
import { richTextWidget, richTextWidgetMultipleLine, VoraRichTextParserType } from './rich_text';

/** One row of text runs and inline images; a text without "<img" is one line of rich text. */
export function richTextWidgetWithImageOneline(
  text: string,
  context: BuildContext | null,
  style: TextStyle | null,
): ReactElement {
  if (!text.includes('<img')) return richTextWidget(text, { style });
  return (
    <ViewErrorBoundary key={text} view="RichTextWidgetWithImageOneline" beforeReport={sendAttachedAlerts}>
      <RichTextImageLine
        text={text}
        context={context}
        style={style}
        line={(runText, runStyle) =>
          richTextWidgetMultipleLine(runText, {
            style: runStyle,
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: 'start',
            parseType: VoraRichTextParserType.normal,
          })
        }
      />
    </ViewErrorBoundary>
  );
}
