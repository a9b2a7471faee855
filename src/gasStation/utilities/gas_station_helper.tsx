// Small layout and text helpers of the gas-station pages.
import Big from 'big.js';
import { Fragment, type ReactNode } from 'react';

/** Below 1000 m the whole metres ("850m"); from 1000 m kilometres with one decimal ("1.2km"). */
export function getDistanceText(metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)}m`;
  return `${(metres / 1000).toFixed(1)}km`;
}

/**
 * A price or amount with exactly two decimals. The value's shortest decimal text is rounded half up
 * as a decimal (1.005 gives 1.01), not the binary fraction nearest to it, which `toFixed` would round.
 */
export function displayPrice(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return new Big(String(value)).toFixed(2, Big.roundHalfUp);
}

/** The item indices of each row: `columns` a row, the last row holding what is left. */
export function groupRows(columns: number, count: number): number[][] {
  if (!(columns >= 1) || !(count >= 1)) return [];
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    const row: number[] = [];
    for (let i = start; i <= Math.min(count - 1, start + columns - 1); i++) row.push(i);
    rows.push(row);
  }
  return rows;
}

function gap(width: number, height: number): ReactNode {
  return <div data-gas-gap="" style={{ width, height, flexShrink: 0 }} />;
}

/**
 * `count` items made by `itemBuilder` in rows of `columns`, with gaps only between neighbours: one
 * row alone, otherwise a column of the rows.
 */
export function buildGroup(
  columns: number,
  horizontalGap: number,
  verticalGap: number,
  count: number,
  itemBuilder: (index: number) => ReactNode,
): ReactNode {
  const rows = groupRows(columns, count).map((indices, r) => (
    <div key={r} data-gas-group-row="" style={{ display: 'flex', flexDirection: 'row' }}>
      {indices.map((index, k) => (
        <Fragment key={index}>
          {k > 0 ? gap(horizontalGap, 0) : null}
          {itemBuilder(index)}
        </Fragment>
      ))}
    </div>
  ));
  if (rows.length === 1) return rows[0];
  return (
    <div data-gas-group-column="" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 ? gap(0, verticalGap) : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
