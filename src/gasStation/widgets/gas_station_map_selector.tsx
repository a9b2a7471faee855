// The installed map applications as a list in the detail page's bottom dialog: a row greys while
// pressed, a tap closes the dialog and then reports the name; "取消" closes it and reports nothing.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { isDarkMode } from '../../utilities/styles';
import { gasRs } from '../utilities/gas_station_utils';
import { createGasClickable } from './gas_station_views';

export interface GasStationMapSelectorProps {
  /**
   * Each name doubles as the React key of its row, so the names must be distinct.
   */
  readonly maps: readonly string[];
  readonly onSelectMap: (name: string) => void;
}

export class GasStationMapSelectorState extends ViewState<GasStationMapSelectorProps> {
  /**
   * The index of the row being pressed, or null. One value serves the whole list, so at most one
   * row is grey.
   */
  #_pressedIndex: number | null = null;

  #setPressed(index: number | null): void {
    this.setState(() => {
      this.#_pressedIndex = index;
    });
  }

  #onTapDown(index: number): void {
    console.debug('[gas] onTapDown');
    this.#setPressed(index);
  }

  #onTapUp(index: number): void {
    // Read before the reset below, which would otherwise make the comparison false for each
    // release. A release on a row that was not the pressed one clears the grey and chooses
    // nothing.
    const pressed = this.#_pressedIndex === index;
    console.debug('[gas] onTapUp');
    this.#setPressed(null);
    if (pressed) this.#onTap(index);
  }

  #onTapCancel(): void {
    // Reached both by a release outside the row and by the browser's own cancel. With nothing
    // pressed there is nothing to clear, so a late cancel causes no log line and no rebuild.
    if (this.#_pressedIndex === null) return;
    console.debug('[gas] onTapCancel');
    this.#setPressed(null);
  }

  #onTap(index: number): void {
    console.debug('[gas] onTap');
    // Taken before the dialog closes, while the widget's list is certainly still the one on
    // screen.
    const name = this.widget.maps[index];
    VoraNavigator.pop();
    // The name is undefined if the list became shorter between press and release; the dialog then
    // closes without a report.
    if (name !== undefined) this.widget.onSelectMap(name);
  }

  override build(): ReactElement {
    const dark = isDarkMode(this.context);
    const pressedBg = dark ? '#2c2f34' : '#f0f1f3';
    return (
      <div data-gas-map-selector="" style={{ display: 'flex', flexDirection: 'column' }}>
        {this.widget.maps.map((name, index) => (
          <div
            key={name}
            data-gas-map-row={name}
            data-pressed={this.#_pressedIndex === index ? '' : undefined}
            onPointerDown={(event) => {
              // Release and cancel come to the row even when the finger slid off it.
              event.currentTarget.setPointerCapture?.(event.pointerId);
              this.#onTapDown(index);
            }}
            onPointerUp={(event) => {
              // Pointer capture delivers the release to this row wherever the finger is, so the
              // position has to be tested here. In a row reaching from y 0 to 56, a release at y
              // 30 is a tap and one at y 120 a cancel. A width of 0 means there is no layout to
              // test against and counts as inside.
              const rect = event.currentTarget.getBoundingClientRect();
              const inside =
                rect.width === 0 ||
                (event.clientX >= rect.left &&
                  event.clientX <= rect.right &&
                  event.clientY >= rect.top &&
                  event.clientY <= rect.bottom);
              if (inside) this.#onTapUp(index);
              else this.#onTapCancel();
            }}
            onPointerCancel={() => this.#onTapCancel()}
            style={{
              height: gasRs(56),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${gasRs(20)}px`,
              fontSize: gasRs(16),
              color: dark ? '#e6e8eb' : '#1f1f1f',
              background: this.#_pressedIndex === index ? pressedBg : 'transparent',
              cursor: 'pointer',
              userSelect: 'none',
              touchAction: 'none',
            }}
          >
            {name}
          </div>
        ))}
        <div
          data-gas-map-cancel=""
          style={{ height: gasRs(90), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {createGasClickable(
            '取消',
            {
              width: gasRs(352),
              height: gasRs(44),
              radius: gasRs(22),
              fontSize: gasRs(16),
              stateColors: { bgColor: 0xfff2f3f5, titleColor: 0xff1f1f1f },
            },
            () => VoraNavigator.pop(),
          )}
        </div>
      </div>
    );
  }
}

export const GasStationMapSelector = statefulView(GasStationMapSelectorState, 'GasStationMapSelector');
