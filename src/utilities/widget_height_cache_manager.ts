// Measured view heights, kept per page record so that a view rebuilt for the same record does not
// measure again. The key is the record object itself: a page read anew brings new records and
// measures again. The map is weak, so the records of a page that has been replaced are not kept
// alive by their cached heights; `clear()` (window metrics changed, memory pressure) drops every
// entry at once by replacing the map.
import { defineMixin, type Constructor, type ViewState, registerReset } from '@vora/toolkit';
import type { BaseItemModel } from '../models/base_item';
import { isVoraBaseWidget } from './vora_base_widget_mixin';

export class HeightCache {
  /** Logical pixels. */
  constructor(public height: number) {}
}

export class WidgetHeightCacheManager {
  static #singleton: WidgetHeightCacheManager | null = null;
  // TypeScript-private, not `#`: a test checks that `clear` replaces the map rather than emptying it.
  private cache = new WeakMap<BaseItemModel, HeightCache>();

  private constructor() {}

  static get _singleton(): WidgetHeightCacheManager {
    return (WidgetHeightCacheManager.#singleton ??= new WidgetHeightCacheManager());
  }

  getCache(model: BaseItemModel | null | undefined): HeightCache | null {
    if (model === null || model === undefined) return null;
    return this.cache.get(model) ?? null;
  }

  addCache(model: BaseItemModel | null | undefined, cache: HeightCache): void {
    if (model === null || model === undefined) return;
    this.cache.set(model, cache);
  }

  clear(): void {
    this.cache = new WeakMap();
  }

  static resetForTest(): void {
    WidgetHeightCacheManager.#singleton = null;
  }
}
registerReset('WidgetHeightCacheManager', () => WidgetHeightCacheManager.resetForTest());

/** The measured-height operations of any view state; only item views read and store. */
export const HeightCacheState = defineMixin(function HeightCacheState<TBase extends Constructor<ViewState<unknown>>>(
  Base: TBase,
) {
  abstract class HeightCacheStateMixin extends Base {
    #itemRecord(): BaseItemModel | null {
      const widget: unknown = this.widget;
      return isVoraBaseWidget(widget) ? widget.model : null;
    }

    getWidgetHeightCache(): HeightCache | null {
      const model = this.#itemRecord();
      return model === null ? null : WidgetHeightCacheManager._singleton.getCache(model);
    }

    addWidgetHeightCache(cache: HeightCache): void {
      const model = this.#itemRecord();
      if (model !== null) WidgetHeightCacheManager._singleton.addCache(model, cache);
    }

    getWidgetHeightCacheByModel(model: BaseItemModel | null | undefined): HeightCache | null {
      return WidgetHeightCacheManager._singleton.getCache(model);
    }

    addWidgetCacheByModel(model: BaseItemModel | null | undefined, cache: HeightCache): void {
      WidgetHeightCacheManager._singleton.addCache(model, cache);
    }
  }
  return HeightCacheStateMixin;
});
