// Reads a text document object, field by field in the order of the document's table.
import { DocumentData, JustificationType } from '../../models/document_data';
import { argb, transparent } from '../../models/values/color';
import type { Json, JsonList } from './json_decoder';
import {
  isJsonObject,
  JsonKindError,
  kindOf,
  member,
  numericEquals,
  readNumber,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalList,
  readText,
  truncateToInt,
} from './json_kinds';
import { parseMapToDouble, type Parser } from './parsers';

// A colour from a list of three or more components in 0 … 1; shorter lists are transparent.
function documentColor(list: JsonList | null): number {
  if (list === null || list.length < 3) return transparent;
  // Components are cut and not rounded: 0.5 gives 127.5 and so 127, and 1 gives 255. A fourth
  // component is ignored; the result is fully opaque.
  const [red, green, blue] = list.slice(0, 3).map((c) => truncateToInt(parseMapToDouble(c) * 255));
  return argb(255, red, green, blue);
}

/**
 * Anything equal to neither 0 nor 1 is centred, so an unknown code such as 7 raises no error.
 */
function justificationOf(value: Json | undefined): JustificationType {
  if (numericEquals(value, 0)) return JustificationType.left;
  if (numericEquals(value, 1)) return JustificationType.right;
  return JustificationType.center;
}

export const DocumentDataParser: Parser<DocumentData> = Object.freeze({
  parse(json: Json | undefined): DocumentData {
    if (!isJsonObject(json)) throw new JsonKindError(`A text document must be an object, found ${kindOf(json)}`);
    // The arguments are evaluated from top to bottom, so with several bad fields the first one
    // listed is the one reported. The order must also match the constructor, where several
    // neighbouring numbers could be swapped without a type error. Without "of" the value is true.
    return new DocumentData(
      readText(json, 't'),
      readText(json, 'f'),
      readNumber(json, 's', 0),
      justificationOf(member(json, 'j')),
      readOptionalInteger(json, 'tr') ?? 0,
      readNumber(json, 'lh', 0),
      readNumber(json, 'ls', 0),
      documentColor(readOptionalList(json, 'fc')),
      documentColor(readOptionalList(json, 'sc')),
      readNumber(json, 'sw', 0),
      readOptionalBoolean(json, 'of') ?? true,
    );
  },
});
