// The brand at the start of an app bar: a title over a subtitle (each with a target of its own), the
// brand picture of the theme, or the title alone.
import { copyTextStyle, useBuildContext, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { AppBarBrand } from '../models/app_bar_brand';
import { AppBarModel } from '../models/app_bar_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import { showTarget } from '../utilities/target_manage';
import { richTextWidget } from './rich_text';
import { VORATooltip } from './vora_tooltip';

export interface AppBarBrandWidgetProps {
  readonly model: AppBarBrand;
}

export type BrandForm = 'titleWithSubtitle' | 'image' | 'title';

export function brandForm(model: AppBarBrand): BrandForm {
  if (model.subtitle !== '') return 'titleWithSubtitle';
  if (model.light !== '') return 'image';
  return 'title';
}

/** The picture drawn on the theme: the light-coloured one on the dark theme, the dark one on the light. */
export function brandImage(model: AppBarBrand, dark: boolean): string {
  return dark ? model.light : model.dark;
}

/** The lone title: the theme's primary small title, larger in caring mode, one line high over a gradient bar. */
export function brandTitleStyle(context: BuildContext, model: AppBarBrand): TextStyle {
  const base = voRaThemeOf(context.theme).primaryTextTheme.titleSmall;
  const parent = model.parent;
  return copyTextStyle(base, {
    ...(VoraNativeSetting.caringMode && base.fontSize !== undefined ? { fontSize: base.fontSize * 1.25 } : {}),
    ...(parent instanceof AppBarModel && parent.bgGradient !== null ? { height: 1.0 } : {}),
  });
}

function Tap({
  onTap,
  name,
  children,
}: {
  readonly onTap: () => void;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-app-bar-brand-part={name} role="button" onClick={onTap} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}

export function AppBarBrandWidget({ model }: AppBarBrandWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const form = brandForm(model);
  let content: ReactNode;
  if (form === 'titleWithSubtitle') {
    // The two lines take the theme's title colour; their markup may colour them otherwise.
    const color = voRaThemeOf(context.theme).primaryTextTheme.titleSmall.color;
    const lineStyle: TextStyle = color === undefined ? {} : { color };
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: rs(6) }} />
        <Tap name="title" onTap={() => void showTarget(context, model.target, null)}>
          {richTextWidget(model.title, { style: lineStyle })}
        </Tap>
        <div style={{ height: rs(4) }} />
        <Tap name="subtitle" onTap={() => void showTarget(context, model.subTarget, model.subtitleStat)}>
          {richTextWidget(model.subtitle, { style: lineStyle })}
        </Tap>
      </div>
    );
  } else if (form === 'image') {
    const url = brandImage(model, context.brightness === 'dark');
    content = (
      <VORATooltip
        message={stat.statToString(model.stat)}
        child={
          <Tap name="image" onTap={() => void showTarget(context, model.target, null)}>
            <div data-app-bar-brand-image={url} style={{ display: 'flex' }}>
              {ImageHelper.memoryNetwork(context, url, {
                height: rs(50),
                fit: 'contain',
                semantics: model.semantics === '' ? null : model.semantics,
              })}
            </div>
          </Tap>
        }
      />
    );
  } else {
    content = richTextWidget(model.title, { style: brandTitleStyle(context, model) });
  }
  return (
    <div ref={ref} data-vora-view-name="AppBarBrandWidget" data-brand-form={form}>
      {content}
    </div>
  );
}
