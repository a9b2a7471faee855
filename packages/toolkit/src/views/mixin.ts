// Class mixins for view states. A mixin is a function from a base class to a subclass:
//
//   function PressState<T extends Constructor<ViewState<any>>>(Base: T) {
//     return class extends Base { ... };
//   }
//
// `instanceof` against the base and the final class works as for any class. Wrapping the function
// in `defineMixin` also makes `state instanceof PressState` true for every class it produced.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = new (...args: any[]) => T;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function defineMixin<F extends (Base: any) => Constructor>(apply: F): F {
  const brand = Symbol(apply.name || 'mixin');
  const produced = new WeakMap<object, Constructor>();
  const mixin = function (this: unknown, Base: Constructor): Constructor {
    // The same base gives the same class, so two uses of a mixin stay one type at run time.
    const cached = produced.get(Base);
    if (cached) return cached;
    const Mixed = apply(Base);
    Object.defineProperty(Mixed.prototype, brand, { value: true });
    produced.set(Base, Mixed);
    return Mixed;
  };
  Object.defineProperty(mixin, 'name', { value: apply.name });
  Object.defineProperty(mixin, Symbol.hasInstance, {
    value: (value: unknown) => typeof value === 'object' && value !== null && brand in value,
  });
  return mixin as unknown as F;
}
