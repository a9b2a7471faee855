// The state object of a stateful view, bound to React by `useViewState`.
//
// - The constructor and field initialisers set fields only: React may make an instance and throw it
//   away, so nothing starts there.
// - `widget` is the current props object, set before each build.
// - `build()` returns elements and changes nothing outside the object.
// - `initState()` runs once per kept instance, in a layout effect after the first build, before the
//   browser paints; subscriptions, timers and requests start here.
// - `didChangeDependencies()` runs after `initState` and whenever a context the view read changed.
// - `didUpdateWidget(old)` runs in a layout effect after a build with new props.
// - `dispose()` runs once after the final unmount.
// - `setState(fn)` runs `fn` now and schedules one re-render.
import type { ReactNode } from 'react';
import type { BuildContext, ViewContext } from './build_context';
import { isDevelopment } from '../platform/dev_mode';

/** @internal what the binding keeps per state instance */
export interface ViewStateBinding {
  readonly context: ViewContext;
  mounted: boolean;
  building: boolean;
  initialized: boolean;
  disposed: boolean;
  scheduleBuild: () => void;
}

const bindings = new WeakMap<ViewState<unknown>, ViewStateBinding>();

/** @internal */
export function bindingOf(state: ViewState<unknown>): ViewStateBinding | undefined {
  return bindings.get(state);
}

/** @internal */
export function bindState(state: ViewState<unknown>, binding: ViewStateBinding): void {
  bindings.set(state, binding);
}

export class ViewState<W = object> {
  widget: W;

  constructor(widget: W) {
    this.widget = widget;
  }

  /** The view's build context, refreshed on every render; not available in the constructor. */
  get context(): BuildContext {
    const binding = bindings.get(this as ViewState<unknown>);
    if (!binding) throw new Error(`${this.constructor.name}.context - not available before the first build`);
    return binding.context;
  }

  /** True from `initState` until the view unmounts. */
  get mounted(): boolean {
    return bindings.get(this as ViewState<unknown>)?.mounted ?? false;
  }

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: W): void {}

  dispose(): void {}

  build(): ReactNode {
    return null;
  }

  /**
   * Runs `fn` now and schedules one re-render (several calls in a row make one). On a state that is
   * not mounted it does nothing; during a build it is an error.
   */
  setState(fn?: () => void): void {
    const binding = bindings.get(this as ViewState<unknown>);
    if (binding?.building) {
      if (isDevelopment) throw new Error(`${this.constructor.name}.setState - called during build`);
      fn?.();
      return;
    }
    if (!binding || !binding.mounted) {
      if (isDevelopment) {
        console.warn(`${this.constructor.name}.setState - called on a state that is not mounted; ignored`);
      }
      return;
    }
    fn?.();
    binding.scheduleBuild();
  }
}
