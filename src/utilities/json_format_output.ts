// The debug printer of an item's JSON, used by the log page of the unsupported-item view: one
// entry per printed line, nested maps and lists indented by one blank per level. Values that are
// neither maps nor lists print on the line of their key.
import { isMap } from '../hybrid/json_map';

/** `count` blanks; none for a count below 1. */
export function spaceNumber(count: number): string {
  return count > 0 ? ' '.repeat(count) : '';
}

/** `value` as printed lines, the outer structure indented by `depth` blanks. */
export function jsonFormatOutput(value: unknown, depth: number): string[] {
  const lines: string[] = [];
  writeValue(value, depth, lines);
  return lines;
}

function writeValue(value: unknown, depth: number, lines: string[]): void {
  const indent = spaceNumber(depth);
  if (isMap(value)) {
    lines.push(`${indent} {`);
    for (const [key, entry] of Object.entries(value)) {
      if (isMap(entry) || Array.isArray(entry)) {
        lines.push(`${indent} "${key}":`);
        writeValue(entry, depth + 1, lines);
      } else {
        lines.push(`${indent} "${key}": ${scalarLine(entry)}`);
      }
    }
    lines.push(`${indent} },`);
    return;
  }
  if (Array.isArray(value)) {
    lines.push(`${indent} [`);
    for (const element of value) writeValue(element, depth + 1, lines);
    lines.push(`${indent} ],`);
    return;
  }
  lines.push(scalarLine(value));
}

function scalarLine(value: unknown): string {
  if (typeof value === 'string') return `"${value}",`;
  // JSON has no undefined; an absent value prints as the null it stands for.
  return `${value === undefined ? 'null' : String(value)},`;
}
