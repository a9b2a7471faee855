// The bar the list page shows in place of its filter bar while the position may not be used: one
// card with the reason and "去开启", which only opens the device's location settings (the location
// bar asks again when the application returns with the list page on top).
import { geolocationService } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { ImageHelper } from '../../utilities/image_helper';
import { gasRs } from '../utilities/gas_station_utils';
import { createGasClickable } from './gas_station_views';

export const GAS_ACCENT_BLUE = 0xff357fff;
export const PERMISSION_PROMPT_HEIGHT = 66;

export function openLocationSettings(): void {
  // A settings page that cannot be opened shows nothing.
  void geolocationService()
    .openLocationSettings()
    .catch(() => false);
}

export function GasStationPermissionPromptWidget(): ReactElement {
  return (
    <div
      data-gas-permission-prompt=""
      style={{
        height: gasRs(PERMISSION_PROMPT_HEIGHT),
        padding: `${gasRs(8)}px ${gasRs(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: '100%',
          borderRadius: gasRs(12),
          // The card stays white in both themes: it sits on the list page's coloured header.
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${gasRs(12)}px`,
          boxSizing: 'border-box',
        }}
      >
        {ImageHelper.asset('images/gas_station_location.png', gasRs(15), { height: gasRs(15) })}
        <span
          style={{
            marginLeft: gasRs(6),
            fontSize: gasRs(13),
            color: '#1f1f1f',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          开启定位权限，获取附近优惠油站
        </span>
        <div style={{ flex: '1 1 0' }} />
        <div data-gas-open-settings="">
          {createGasClickable(
            '去开启',
            {
              width: gasRs(72),
              height: gasRs(26),
              radius: gasRs(13),
              fontSize: gasRs(13),
              stateColors: { titleColor: GAS_ACCENT_BLUE },
            },
            openLocationSettings,
            { rightArrow: true, arrowColor: GAS_ACCENT_BLUE },
          )}
        </div>
      </div>
    </div>
  );
}
