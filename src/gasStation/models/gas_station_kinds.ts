// The value kinds of the gas-station answers. Integers come from any JSON number, cut toward zero
// (the server sends some of them as reals); lists are none when absent, never an empty list.
import { double, intFromNumber, listOf, record, text, type Kind, type RecordReader } from '../../models/reading_kit';

export const gasInt: Kind<number> = intFromNumber;
export const gasReal: Kind<number> = double;
export const gasText: Kind<string> = text;
export const gasIntList: Kind<number[]> = listOf(intFromNumber);
export const gasTextList: Kind<string[]> = listOf(text);

/** A list whose every element is an object read by `readRecord`; null or another kind fails. */
export function gasRecordList<R>(readRecord: RecordReader<R>): Kind<R[]> {
  return listOf(record(readRecord));
}
