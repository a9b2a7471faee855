// The view key of a page item: it binds the item to the view that shows it, so the exposure
// statistics can find the view's element. Every item starts with one shared sentinel key, gets a
// fresh key each time the view factory builds a view of it, and loses its key for good once its
// exposure has been reported. Keys are bound in layout effects, never during a render.
import { defineMixin, GlobalKey, type Constructor } from '@vora/toolkit';

let sentinel: GlobalKey | null = null;

function initGlobalKey(): GlobalKey {
  sentinel ??= new GlobalKey('BaseKeyModel GlobalKey');
  return sentinel;
}

export interface BaseKeyModel {
  /** Null once released: the item is then built without a key and never reported again. */
  globalKey: GlobalKey | null;
  releaseGlobalKey(): void;
  /** A key other than the sentinel is bound (a view was built and the item is not reported yet). */
  readonly hasBoundGlobalKey: boolean;
  bindNewGlobalKey(): GlobalKey | null;
}

const applyBaseKeyModel = defineMixin(function BaseKeyModel<T extends Constructor>(Base: T) {
  return class BaseKeyModel extends Base implements BaseKeyModel {
    declare globalKey: GlobalKey | null;

    // Assigned rather than declared with a value: every record class passes through this
    // constructor, and a field definition seen on that many shapes is far slower than a store.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.globalKey = initGlobalKey();
    }

    releaseGlobalKey(): void {
      this.globalKey = null;
    }

    get hasBoundGlobalKey(): boolean {
      return this.globalKey !== null && this.globalKey !== initGlobalKey();
    }

    /**
     * Replaces the key by a new one labelled after the record, the newest replacing the one
     * before; a released key stays released (answers null).
     */
    bindNewGlobalKey(): GlobalKey | null {
      if (this.globalKey === null) return null;
      this.globalKey = new GlobalKey(`model=${String(this)}`);
      return this.globalKey;
    }
  };
});

/** The mixin, and `BaseKeyModel.initGlobalKey`: the shared sentinel, created on first use. */
export const BaseKeyModel = Object.defineProperty(applyBaseKeyModel, 'initGlobalKey', {
  get: initGlobalKey,
  enumerable: true,
}) as typeof applyBaseKeyModel & { readonly initGlobalKey: GlobalKey };
