/*
 * Mounts ToolkitApp on a ControlledPlatformSource and checks what reaches the DOM, the navigator
 * and a view's build context. The mount helper hands back the root, source and navigator key, and
 * the tests act through these to push routes, change platform values or insert overlay entries.
 * Such updates run inside act, so the expectations that follow see the committed tree. Everything
 * renders under StrictMode, so set-up that React runs twice must still give one result.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../views/build_context';
import { ControlledPlatformSource } from '../platform/controlled_platform_source';
import { ManualFrameDriver, setFrameDriverForTest } from '../frames/frame_scheduler';
import { GlobalKey } from '../views/global_key';
import type { NavigatorState } from './navigator_state';
import { OverlayEntry } from './overlay_entry';
import { PageRoute } from './route';
import { ThemeData } from '../views/theme';
import { ToolkitApp, type ToolkitAppProps } from './toolkit_app';
import { statefulView } from '../views/use_view_state';
import { ViewState } from '../views/view_state';

beforeEach(() => setFrameDriverForTest(new ManualFrameDriver()));
afterEach(() => setFrameDriverForTest(null));

/**
 * The root is both the render container and rootElement, because the app must sit inside the
 * element it styles. Props are spread last and override the defaults; a test passing its own
 * navigatorKey would leave the returned key unattached.
 */
function mount(props: Partial<ToolkitAppProps> & { source?: ControlledPlatformSource } = {}) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = props.source ?? new ControlledPlatformSource();
  const key = new GlobalKey<NavigatorState>('navigator');
  const view = render(
    <StrictMode>
      <ToolkitApp platformSource={source} rootElement={root} navigatorKey={key} {...props} />
    </StrictMode>,
    { container: root },
  );
  return { root, source, key, view };
}

describe('ToolkitApp', () => {
  it('contains layout and paint on the root and starts on the platform route through the generator', () => {
    const source = new ControlledPlatformSource({ initialRoute: '/flowPage?id=loan' });
    const onGenerateRoute = vi.fn(
      (settings: { name: string | null }) =>
        new PageRoute({ settings, builder: () => <p>{`page ${settings.name}`}</p> }),
    );
    // The initial name is not "/", so home is skipped and the generator gets the whole string,
    // query included.
    const { root, key } = mount({ source, onGenerateRoute, home: () => <p>home</p> });

    expect(root.style.contain).toBe('layout paint');
    expect(root.textContent).toBe('page /flowPage?id=loan');
    expect(key.currentState?.routes.map((r) => r.settings.name)).toEqual(['/flowPage?id=loan']);

    act(() => {
      void key.currentState?.pushNamed('/', { from: 'test' });
    });
    // The pushed page covers the old one only after its 300 ms entrance, so the old text may still
    // be present; hence toContain, not toBe.
    expect(root.textContent).toContain('home');
    expect(key.currentState?.currentRoute?.settings).toEqual({ name: '/', arguments: { from: 'test' } });
  });

  it('starts on given initial routes, the last one on top and the ones below covered', () => {
    const routes = [
      new PageRoute({ settings: { name: '/' }, builder: () => <p>home</p> }),
      new PageRoute({ settings: { name: '/detail' }, builder: () => <p>detail</p> }),
    ];
    const { root, key } = mount({ initialRoutes: routes });
    expect(key.currentState?.routes).toEqual(routes);
    expect(routes[1]?.isCurrent).toBe(true);
    // Initial routes are installed as already entered, so the lower page is covered at once,
    // without running any frames.
    expect(root.querySelector('[data-vora-route="/"]')?.hasAttribute('inert')).toBe(true);
    expect(root.querySelector('[data-vora-route="/detail"]')?.hasAttribute('inert')).toBe(false);
  });

  it('gives views the media metrics and the theme of the mode, following the platform', () => {
    let context!: BuildContext;
    const changes: string[] = [];
    class ProbeState extends ViewState<object> {
      override initState() {
        context = this.context;
      }
      override didChangeDependencies() {
        changes.push(`${this.context.mediaQuery.orientation} ${this.context.brightness}`);
      }
    }
    const Probe = statefulView(ProbeState);
    const source = new ControlledPlatformSource({ metrics: { width: 392, height: 852, devicePixelRatio: 3 } });
    mount({
      source,
      home: () => <Probe />,
      theme: ThemeData.light(),
      darkTheme: ThemeData.dark(),
      themeMode: 'system',
    });

    expect(context.mediaQuery.size).toEqual({ width: 392, height: 852 });
    expect(context.mediaQuery.devicePixelRatio).toBe(3);
    // Size and padding change in one call and so give one notification; the sides not named stay
    // at 0.
    act(() => source.setMetrics({ width: 852, height: 392, padding: { left: 30 } }));
    expect(context.mediaQuery.padding.left).toBe(30);
    act(() => source.setPlatformBrightness('dark'));
    expect(context.theme.isDark).toBe(true);
    // One entry for the first build and one per change: 392 by 852 is portrait, 852 by 392 is
    // landscape, then the brightness flips while the orientation stays.
    expect(changes).toEqual(['portrait light', 'landscape light', 'landscape dark']);
  });

  it('shows overlay entries inside the root element, above the navigator', () => {
    const { root, key } = mount({ home: () => <p>home</p> });
    const entry = new OverlayEntry({ builder: () => <span data-testid="toast">saved</span> });
    act(() => key.currentContext?.overlay?.insert(entry));
    const toast = root.querySelector('[data-testid="toast"]');
    expect(toast).not.toBeNull();
    // The entry's wrapper must directly follow the navigator among its siblings, which places the
    // layer above the pages.
    expect(
      toast?.closest('[data-vora-overlay-entry]')?.previousElementSibling?.hasAttribute('data-vora-navigator'),
    ).toBe(true);
    act(() => entry.remove());
    expect(root.querySelector('[data-testid="toast"]')).toBeNull();
  });
});
