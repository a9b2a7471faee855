// The binding of a `ViewState` to React. `useViewState(factory, props)` returns the view: an error
// boundary around a body that owns the state instance, builds it and runs its life cycle.
//
// Life cycle under React: the first commit's layout effect runs `initState` then
// `didChangeDependencies` (before paint); later commits run `didUpdateWidget` when the props object
// changed and `didChangeDependencies` when a context the view read changed. The final unmount runs
// `dispose` one microtask later; StrictMode's simulated unmount re-mounts the same instance within
// that microtask, which cancels it, so an instance sees one `initState` and one `dispose`.
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type FunctionComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { dependenciesChanged, useDependencyValues, ViewContext, type DependencyValues } from './build_context';
import { isDevelopment } from '../platform/dev_mode';
import { scheduleFrame } from '../frames/frame_scheduler';
import { GlobalKey, type GlobalKeyOwner } from './global_key';
import { ViewErrorBoundary, reportViewError } from './view_error_boundary';
import { bindingOf, bindState, type ViewState, type ViewStateBinding } from './view_state';

const ANCHOR = 'data-vora-view';

/** The props every stateful view accepts besides its own. */
export interface ViewKeyProps<S> {
  readonly globalKey?: GlobalKey<S>;
}

interface Binding extends ViewStateBinding, GlobalKeyOwner<ViewState<unknown>> {
  readonly context: ViewContext;
  start: Element | null;
  end: Element | null;
  committedWidget: unknown;
  committedValues: DependencyValues | null;
  pendingDispose: object | null;
  readonly startRef: (element: Element | null) => void;
  readonly endRef: (element: Element | null) => void;
}

function createBinding(state: ViewState<unknown>): Binding {
  const binding: Binding = {
    state,
    context: undefined as unknown as ViewContext,
    mounted: false,
    building: false,
    initialized: false,
    disposed: false,
    scheduleBuild: () => {},
    start: null,
    end: null,
    committedWidget: undefined,
    committedValues: null,
    pendingDispose: null,
    element: () => elementsBetween(binding)[0] ?? null,
    startRef: (element) => {
      binding.start = element;
    },
    endRef: (element) => {
      binding.end = element;
    },
  };
  (binding as { context: ViewContext }).context = new ViewContext({
    get mounted() {
      return binding.mounted;
    },
    elements: () => elementsBetween(binding),
  });
  bindState(state, binding);
  return binding;
}

/** The view's elements: what lies between its two anchors, nested views' anchors left out. */
function elementsBetween(binding: Binding): Element[] {
  const { start, end } = binding;
  if (!start || !end || start.parentNode !== end.parentNode) return [];
  const elements: Element[] = [];
  for (let node = start.nextSibling; node && node !== end; node = node.nextSibling) {
    if (node.nodeType === 1 && !(node as Element).hasAttribute(ANCHOR)) elements.push(node as Element);
  }
  return elements;
}

function scheduleDispose(binding: Binding, name: string): void {
  const token = {};
  binding.pendingDispose = token;
  queueMicrotask(() => {
    if (binding.pendingDispose !== token) return;
    binding.pendingDispose = null;
    if (binding.disposed) return;
    binding.disposed = true;
    binding.mounted = false;
    if (!binding.initialized) return;
    try {
      binding.state.dispose();
    } catch (error) {
      reportViewError(error, { view: name, componentStack: '' });
    }
  });
}

interface BodyProps {
  readonly factory: (widget: unknown) => ViewState<unknown>;
  readonly widget: unknown;
  readonly name: string;
}

function ViewBody({ factory, widget, name }: BodyProps): ReactNode {
  const [state] = useState(() => factory(widget));
  const binding = (bindingOf(state) as Binding | undefined) ?? createBinding(state);
  const [, forceBuild] = useReducer((n: number) => n + 1, 0);
  binding.scheduleBuild = forceBuild;
  const values = useDependencyValues();
  binding.context.values = values;
  state.widget = widget;
  const globalKey = (widget as { globalKey?: unknown } | null)?.globalKey;

  let built: ReactNode;
  binding.building = true;
  try {
    built = state.build();
  } finally {
    binding.building = false;
  }

  // Every commit: the first runs initState, later ones report new props and changed dependencies.
  useLayoutEffect(() => {
    binding.context.values = values;
    state.widget = widget;
    if (binding.disposed) {
      if (isDevelopment) console.warn(`${name} - a disposed state was mounted again; its view stays as it is`);
      return;
    }
    if (!binding.initialized) {
      binding.initialized = true;
      binding.mounted = true;
      binding.pendingDispose = null;
      binding.committedWidget = widget;
      binding.committedValues = values;
      state.initState();
      state.didChangeDependencies();
    } else {
      const oldWidget = binding.committedWidget;
      const oldValues = binding.committedValues;
      binding.committedWidget = widget;
      binding.committedValues = values;
      if (oldWidget !== widget) state.didUpdateWidget(oldWidget);
      if (dependenciesChanged(binding.context.dependencies, oldValues, values)) state.didChangeDependencies();
    }
    scheduleFrame();
  });

  useLayoutEffect(() => {
    if (!binding.disposed) binding.mounted = binding.initialized;
    binding.pendingDispose = null;
    return () => {
      binding.mounted = false;
    };
  }, [binding]);

  useLayoutEffect(() => {
    if (!(globalKey instanceof GlobalKey)) return;
    globalKey.attach(binding);
    return () => globalKey.detach(binding);
  }, [binding, globalKey]);

  useEffect(() => {
    binding.pendingDispose = null;
    return () => scheduleDispose(binding, name);
  }, [binding, name]);

  return (
    <>
      <template {...{ [ANCHOR]: '' }} ref={binding.startRef} />
      {built}
      <template {...{ [ANCHOR]: '' }} ref={binding.endRef} />
    </>
  );
}

/**
 * Binds a state made by `factory` to the calling component and returns the view to render:
 *
 *   function Counter(props: CounterProps) {
 *     return useViewState((widget) => new CounterState(widget), props);
 *   }
 *
 * `factory` runs once per view instance. The returned view is its own error boundary.
 */
export function useViewState<W, S extends ViewState<W>>(
  factory: (widget: W) => S,
  widget: W,
  name?: string,
): ReactElement {
  const view = name ?? viewName(factory);
  return (
    <ViewErrorBoundary view={view}>
      <ViewBody factory={factory as unknown as BodyProps['factory']} widget={widget} name={view} />
    </ViewErrorBoundary>
  );
}

function viewName(factory: (...args: never[]) => unknown): string {
  return factory.name && factory.name !== 'factory' ? factory.name : 'View';
}

/** The props type of a state class, read from its `widget` field. */
export type WidgetOf<S> = S extends { widget: infer W } ? W : never;

/**
 * Declares a stateful view from its state class:
 *
 *   const Counter = statefulView(CounterState);
 *   <Counter start={3} globalKey={counterKey} />
 */
export function statefulView<S extends ViewState<any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
  StateClass: new (widget: WidgetOf<S>) => S,
  displayName: string = StateClass.name.replace(/State$/, '') || 'View',
): FunctionComponent<WidgetOf<S> & ViewKeyProps<S>> {
  const name = StateClass.name || displayName;
  const factory = (widget: WidgetOf<S>) => new StateClass(widget);
  const View = (props: WidgetOf<S> & ViewKeyProps<S>) => useViewState(factory, props as WidgetOf<S>, name);
  View.displayName = displayName;
  return View;
}
