// The loan assistant's card ("loan.pomaranko.dialog"), 158 high: a header panel with the greeting,
// small action icons and a close button, the assistant's figure over its corner, a frosted panel,
// a highlight line, and the first body item drawn with the card's own grid and icon styles.
//
// The card stands in a route of its own, and every way out closes that route, found by identity:
// an action whose target pushes a module page first would otherwise have that new page closed
// ("the topmost route") and leave the card open beneath it.
import { useBuildContext, type BuildContext, type GlobalKeyOwner, type TextStyle } from '@vora/toolkit';
import {
  useLayoutEffect,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BaseItemModel } from '../../models/base_item';
import { GridStyle } from '../../models/grid_style';
import { IconModel } from '../../models/icon_model';
import type { LoanPomaRankoDialogModel } from '../../models/loan_pomaranko';
import { Stat } from '../../models/stat';
import type { Target } from '../../models/target';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { claimPointer, PressStateType } from '../../utilities/press_state';
import * as stat from '../../utilities/stat';
import { IconStyle } from '../../utilities/style_records/icon_style';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { assetUrl } from '../../utilities/vora_resource_file';
import * as targetManage from '../../utilities/target_manage';
import { buildWidgetFromModel, registerViewRow, type ItemWidgetBuilder } from '../../utilities/widget_builder';
import { IconWidget } from '../icon_widget';
import { BorderLayer, cssColor } from '../paint_css';
import { linearGradient, Alignment } from '../../models/painting_values';
import { richTextWidget } from '../rich_text';

export const POMARANKO_GREETING = 'Hi~ 我是澄小禾';
export const VELUNDRA_ASSET = 'images/velundra.png';
export const POMARANKO_LOGO_ASSET = 'images/pomaranko_logo.png';
export const POMARANKO_HELLO_ASSET = 'images/pomaranko_hello.png';
export const POMARANKO_CLOSE_ASSET = 'images/pomaranko_close.png';

/** The click statistic of the close button, built on the spot. */
export function closeStat(): Stat {
  return new Stat({
    stat: '',
    elementId: 'brisel_close',
    screenArea: 'brisel_close',
    elementPosition: '1',
    elementType: 'N/A',
    dispatchAlgorithm: '',
    submitClickData: false,
  });
}

/**
 * Closes the route the card stands in, wherever it is in the stack now; a card outside any
 * navigator has nothing to close.
 */
export function closeOwnRoute(context: BuildContext): void {
  const route = context.route;
  const navigator = context.navigator;
  if (route === null || navigator === null) return;
  // Removal is by route object, not by position. With '/', '/assistant', '/opened' in the stack
  // and the card in '/assistant', the result is '/', '/opened'.
  navigator.removeRoute(route);
}

/** The card's styles for its body: the grid and its icons; none for other types. */
export function styleForModel(context: BuildContext, item: BaseItemModel): unknown {
  const rs = density.rs;
  if (item.type === 'grid') {
    return new GridStyle(rs(8), rs(7), rs(sizeInstance().designMarginCommonTopGroupH));
  }
  if (item.type === 'icon') {
    // The caption's shadow is a text shadow of the body's box (text styles carry none).
    const caption: TextStyle = { ...Styles.textStyleIcon(context), fontSize: rs(11) };
    return new IconStyle(rs(35), rs(35), rs(2), { height: rs(62), titleStyle: caption });
  }
  return null;
}

/**
 * Claims the press for the button itself, so a press view around the card does not take the same
 * tap as its own.
 */
const claim = (event: ReactPointerEvent): void => claimPointer(event);

/** A tap area reaching beyond what it draws (left, right, bottom), taking taps where it draws nothing. */
function Enlarged({
  left,
  right,
  bottom,
  onTap,
  name,
  children,
}: {
  /**
   * Reach beyond the drawn child in design pixels, scaled by rs when applied; nothing is added at
   * the top.
   */
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  readonly onTap: () => void;
  readonly name: string;
  readonly children: ReactNode;
}) {
  const rs = density.rs;
  // Padding widens the box that takes taps and the equal negative margins give the space back, so
  // neighbours stay where they would be without it. For an action picture of 11 by 10 with 10, 9
  // and 10, the tap area is 30 by 20 design pixels while the row still counts 11 by 10. The
  // z-index lifts the area over unraised neighbours it now overlaps.
  return (
    <div
      role="button"
      data-vora-pomaranko-tap={name}
      onPointerDown={claim}
      onClick={onTap}
      style={{
        padding: `0 ${rs(right)}px ${rs(bottom)}px ${rs(left)}px`,
        margin: `0 ${-rs(right)}px ${-rs(bottom)}px ${-rs(left)}px`,
        cursor: 'pointer',
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
      }}
    >
      {children}
    </div>
  );
}

/** An icon of the body bound to its own view key, in a layout effect. */
function KeyedIcon({ icon, children }: { readonly icon: IconModel; readonly children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  // Runs before the browser paints, so the key is attached by the time the icon can be seen. A
  // record swapped for another detaches the old key and attaches the new one.
  useLayoutEffect(() => {
    const key = stat.newAndBindModelIfNecessary(icon);
    // One owner object serves both attach and detach, so cleanup takes away this owner and no
    // other. The element is looked up when asked for, because the ref changes with mounting and
    // unmounting.
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(owner);
    return () => key?.detach(owner);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [icon]);
  return <div ref={ref}>{children}</div>;
}

export interface LoanPomaRankoDialogProps {
  readonly model: LoanPomaRankoDialogModel;
}

export function LoanPomaRankoDialog({ model }: LoanPomaRankoDialogProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const margin = sizeInstance().edgeMarginCommonTopGroup;

  // Serves the header actions and the body icons. The target starts first, while the card is still
  // in its route, and is not awaited; the card then closes whether or not the target is null or
  // has finished. What the target pushes meanwhile stays, because the route is removed by
  // identity.
  const runAndClose = (target: Target | null, entryStat: Stat | null): void => {
    void targetManage.showTarget(context, target, entryStat);
    closeOwnRoute(context);
  };

  // No target runs here; the fixed statistic is sent before the route goes.
  const close = (): void => {
    stat.statSingleWidgetClick(context, closeStat());
    closeOwnRoute(context);
  };

  // Builds the body and hands itself on as itemWidgetBuilder, so items nested in a grid come back
  // here. For a grid holding one icon, the first call falls through to the factory with a
  // GridStyle; the second, made for the icon, takes the branch below and gets the icon style, the
  // view key and the closing tap.
  const modelWidgetNormalBuilder: ItemWidgetBuilder = (childContext, item, options) => {
    const style = styleForModel(childContext, item);
    // Both tests are needed: the type picks the icon style that the cast relies on, the class
    // gives access to item.stat and the icon fields. A record meeting just one of them goes to the
    // factory.
    if (item.type === 'icon' && item instanceof IconModel) {
      return (
        <KeyedIcon icon={item}>
          <IconWidget
            model={item}
            style={style as IconStyle}
            parent={options.parent ?? null}
            pressType={PressStateType.opacity70}
            onTap={(target) => runAndClose(target, item.stat)}
          />
        </KeyedIcon>
      );
    }
    return buildWidgetFromModel(childContext, item, {
      itemWidgetBuilder: modelWidgetNormalBuilder,
      parent: options.parent ?? null,
      style: style ?? undefined,
    });
  };

  // Of the drawn parts in this row the greeting alone may shrink; the flexible spacer pushes the
  // actions, divider and close button to the right edge. A null rightBtns draws no actions.
  const getDespWidgets = (): ReactNode => (
    <>
      <div style={{ minWidth: 0 }}>
        {richTextWidget(POMARANKO_GREETING, { style: { color: 0xff000718, fontSize: rs(14), fontWeight: 700 } })}
      </div>
      <div style={{ marginTop: rs(4), flexShrink: 0, display: 'flex' }}>
        {ImageHelper.asset(POMARANKO_HELLO_ASSET, rs(14), { height: rs(11) })}
      </div>
      <div style={{ flex: 1 }} />
      {(model.rightBtns ?? []).map((entry, i) => (
        <div key={i} style={{ marginTop: rs(4), flexShrink: 0 }}>
          <Enlarged
            left={10}
            right={9}
            bottom={10}
            name={`action-${i}`}
            onTap={() => runAndClose(entry.target, entry.stat)}
          >
            {ImageHelper.memoryNetwork(context, entry.image, { width: rs(11), height: rs(10) })}
          </Enlarged>
        </div>
      ))}
      <div data-vora-pomaranko-divider="" style={{ display: 'flex', flexShrink: 0, height: rs(16) }}>
        <div style={{ width: 0.5, backgroundColor: cssColor(0xffffffff) }} />
        <div style={{ width: 0.5, backgroundColor: cssColor(0xff988ab4) }} />
      </div>
      <div style={{ marginRight: rs(10), flexShrink: 0 }}>
        <Enlarged left={8} right={10} bottom={10} name="close" onTap={close}>
          {ImageHelper.asset(POMARANKO_CLOSE_ASSET, rs(19), { height: rs(18) })}
        </Enlarged>
      </div>
    </>
  );

  // When this is null the background is left unset, so no broken url() reaches the style.
  const velundra = assetUrl(VELUNDRA_ASSET);
  // Further body items are ignored; an empty list leaves the body box out.
  const body = model.bodys.length > 0 ? model.bodys[0]! : null;
  const radius = { topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 20 };
  // Six colours without positions are spread evenly by CSS, at 0, 20, 40, 60, 80 and 100 percent,
  // so the line fades in and out at its ends.
  const highlight = [0x05000000, 0x7de097e7, 0xfffbd1ff, 0xffffffff, 0xffd2f7ff, 0x00000000];

  // The layers are absolute siblings and later ones paint over earlier ones: header, figure,
  // glass, highlight, body. The header starts at 18 and is 140 high, which fills the 158 exactly;
  // the figure starts at 0, outside the header, so the header's clipping does not cut it off. The
  // figure ends at 23 + 69 = 92, where the greeting row begins. The glass covers 63 to 143, and
  // the body begins at 75, inside it. The glass ignores pointer events, so it takes no taps meant
  // for what lies beneath.
  return (
    <div
      ref={ref}
      data-vora-loan-pomaranko-dialog=""
      style={{
        position: 'relative',
        height: rs(158),
        margin: `${rs(48)}px ${margin.right}px 0 ${margin.left}px`,
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      <div
        data-vora-pomaranko-header=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: rs(18),
          height: rs(140),
          boxSizing: 'border-box',
          border: `0.5px solid ${cssColor(0xffffffff)}`,
          borderRadius: rs(20),
          overflow: 'hidden',
        }}
      >
        <div
          data-vora-pomaranko-bg={VELUNDRA_ASSET}
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: velundra === null ? undefined : `url("${velundra}")`,
            backgroundSize: '100% 100%',
          }}
        />
        <div
          data-vora-pomaranko-row=""
          style={{
            position: 'absolute',
            left: rs(92),
            right: 0,
            top: rs(12),
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          {getDespWidgets()}
        </div>
      </div>
      <div style={{ position: 'absolute', left: rs(23), top: 0, width: rs(69), height: rs(90) }}>
        {ImageHelper.asset(POMARANKO_LOGO_ASSET, rs(69), { height: rs(90) })}
      </div>
      <div
        data-vora-pomaranko-glass=""
        style={{
          position: 'absolute',
          left: rs(14),
          right: rs(16),
          top: rs(63),
          height: rs(80),
          borderRadius: rs(20),
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom, ${cssColor(0x00000000)}, ${cssColor(0x33000000)})`,
            backdropFilter: 'blur(5px)',
            WebkitBackdropFilter: 'blur(5px)',
          }}
        />
        <BorderLayer
          gradient={linearGradient([0xb2ffffff, 0x19000000], Alignment.topCenter, Alignment.bottomCenter)}
          color={0}
          width={1}
          radius={radius}
        />
      </div>
      <div
        data-vora-pomaranko-highlight=""
        style={{
          position: 'absolute',
          left: rs(48),
          right: rs(45),
          top: rs(141),
          height: rs(1),
          background: `linear-gradient(to right, ${highlight.map((c) => cssColor(c)).join(', ')})`,
        }}
      />
      {body !== null ? (
        <div
          data-vora-pomaranko-body=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: rs(75),
            textShadow: `0 4px 15px ${cssColor(0x66000000)}`,
          }}
        >
          {modelWidgetNormalBuilder(context, body, {}) ?? null}
        </div>
      ) : null}
    </div>
  );
}

// Registration happens when the module is loaded, so the type has to be imported somewhere before
// the factory can build it from this row.
registerViewRow<LoanPomaRankoDialogModel>('loan.pomaranko.dialog', ({ model }) => (
  <LoanPomaRankoDialog model={model} />
));
