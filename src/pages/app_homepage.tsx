// The home page. Not built yet: it draws the empty page frame in the theme's page colour. The
// bottom tabs, their pages and the exit guard come later.
import { statefulView, ViewState } from '@vora/toolkit';
import { useVoRaTheme, cssColor } from '../themes/toolkit_theme';

export interface AppHomepageWidget {
  /** The route the host started the module with. */
  readonly uri: URL | null;
}

export class AppHomepageState extends ViewState<AppHomepageWidget> {
  /** Every tab page reloads; there are no tabs yet. */
  refreshAllTabs(): void {}

  override build() {
    return <HomepageFrame route={this.widget.uri?.href ?? ''} />;
  }
}

function HomepageFrame({ route }: { route: string }) {
  const theme = useVoRaTheme();
  return (
    <div
      data-vora-page="AppHomepage"
      data-route={route}
      style={{ position: 'absolute', inset: 0, background: cssColor(theme.canvasColor ?? theme.primaryColor ?? 0xfff5f5f6) }}
    />
  );
}

export const AppHomepage = statefulView(AppHomepageState, 'AppHomepage');
