// The looks the loan talvenu card shares with the page around it.
import type { BuildContext } from '@vora/toolkit';
import { createElement, type ReactElement } from 'react';
import { cssColor } from '../../themes/toolkit_theme';
import { isLightMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';

/** Logical pixels; thinner than a hairline on most screens, as the card's own rules are. */
const dividerHeight = 0.5;
const dividerColorDark = 0xff2c2d2e;
const dividerColorLight = 0xffe1e1e1;

export const LoanTalvenuCardStyle = Object.freeze({
  /** The rule a group draws below a talvenu card, inset by the common side margins. */
  groupDivider(context: BuildContext): ReactElement {
    const margin = sizeInstance().marginCommonH;
    return createElement('div', {
      style: {
        height: dividerHeight,
        marginLeft: margin,
        marginRight: margin,
        backgroundColor: cssColor(isLightMode(context) ? dividerColorLight : dividerColorDark),
        flexShrink: 0,
      },
    });
  },
});
