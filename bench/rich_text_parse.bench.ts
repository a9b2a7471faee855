// Parsing a page text costs time in proportion to its length: a text ten times longer takes about
// ten times as long (a ratio near 10, not near 100), for the txt scanner and for the tokenizer.
import { parseRichTextQuietly, VoraRichTextParserType } from '../src/utilities/rich_text_parser';
import { compare } from './harness';

const unit =
  "<txt color='#FB3C3C' style='bold' size='16'>1,234.56</txt> 元，<txt href='https://m1.vora.test/app/x'>查看</txt> ";
const short = unit.repeat(20);
const long = unit.repeat(200);

for (const type of [VoraRichTextParserType.normal, VoraRichTextParserType.compatible]) {
  compare({
    name: `${type} parse of a text 10× longer (linear: about 10)`,
    subject: () => parseRichTextQuietly(long, type),
    baseline: () => parseRichTextQuietly(short, type),
    iterations: 200,
  });
}

compare({
  name: 'tokenizer vs txt scanner on the same text',
  subject: () => parseRichTextQuietly(short, VoraRichTextParserType.compatible),
  baseline: () => parseRichTextQuietly(short, VoraRichTextParserType.normal),
  iterations: 500,
});
