// A lazy module held back as if its code had not loaded yet, for tests of what a view or a page does
// before the code is in and once it arrives. The tests load every lazy module up front, so the module
// is loaded already: `current` answers null and `load` waits until `arrive` lets it in.
import { vi, type MockInstance } from 'vitest';
import type { LazyModule } from '../lazy_module';

export interface HeldLazyModule<M> {
  /** The spy on the module's `load`: how often, and when, the code was asked for. */
  readonly load: MockInstance<() => Promise<M>>;
  /** Lets the code in: `current` answers it from now on, and every held `load` resolves with it. */
  arrive(): Promise<M>;
}

export function holdLazyModule<M>(module: LazyModule<M>): HeldLazyModule<M> {
  const loaded = module.current;
  if (loaded === null) throw new Error(`hold ${module.name} once it has loaded: the held load answers with it`);
  let current: M | null = null;
  let arrive!: () => void;
  const arrived = new Promise<M>((resolve) => {
    arrive = () => {
      current = loaded;
      resolve(loaded);
    };
  });
  // Spied on as a module of no particular type: the spy's key types do not resolve for a type parameter.
  const untyped = module as LazyModule<unknown>;
  vi.spyOn(untyped, 'current', 'get').mockImplementation(() => current);
  const load = vi.spyOn(untyped, 'load').mockImplementation(() => arrived) as unknown as MockInstance<() => Promise<M>>;
  return {
    load,
    arrive: () => {
      arrive();
      return arrived;
    },
  };
}
