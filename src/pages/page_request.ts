// Page loading, mixed into the home page and flow page states: the host's cached copy first, then
// a fresh network copy, both through the host's HTTP call; the envelope check; and the outcome as
// one of three page states while the page has no data.
//
// Loads of one page may overlap (a pull-to-refresh during the first load). Each load takes a
// number, and only the latest load applies what it gets: an older one finishes with the outcome
// its answer would have had, without touching the page. Once a network copy has been applied, a
// later cache copy (older by nature) is not applied over it.
import { defineMixin, type Constructor, type ViewState } from '@vora/toolkit';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { jsonText, stackOf } from '../hybrid/logs';
import { requestUrlAllowed, VoraHttp, type HttpAnswer } from '../hybrid/vora_http';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { VoraQualityMonitor } from '../hybrid/vora_quality_monitor';
import { BaseContainerModel } from '../models/base_container';
import type { BaseItemModel } from '../models/base_item';
import { InvalidModel } from '../models/invalid_model';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { PageData, PageDataFromJson } from '../models/page_data';
import { RecordConversionError } from '../models/reading_kit';
import type { Task } from '../models/task';
import { VoraResponseFromJson, type VoraResponse } from '../models/vora_response';
import { BaseParamsManager } from '../utilities/base_params_manager';
import type { PageRefresh } from '../utilities/page_refresh_manager';
import { itemTypeFamiliesLoading, itemTypeFamiliesPending, typeNamesIn } from '../utilities/converter';
import { viewFamiliesLoading, viewFamiliesLoadingForTypes, viewFamiliesPending } from '../utilities/widget_builder';

export const ShowPageState = defineEnum('ShowPageState', {
  /** The first load is running. */
  loading: null,
  normal: null,
  /** The page's first item is the information item. */
  voraInfo: null,
  networkError: null,
  serverError: null,
});
export type ShowPageState = MemberOf<typeof ShowPageState>;

/** null: no usable answer; false: an answer that is not a usable success; true: the page took the data. */
export type LoadOutcome = boolean | null;

/** Every page load gives up after this long and counts as no answer. */
export const PAGE_LOAD_LIMIT_MS = 15_000;

export const PAGE_MONITOR_LOG_URL = 'jr/api/page/monitor/log';

/** Codes that are not a server failure. */
const NORMAL_CODES = new Set([200, 301, 302, 304, 401]);

/** The records a page draws: its items and the content of its heading. */
function pageRecords(data: PageData): BaseItemModel[] {
  const content = data.heading?.content ?? null;
  return content === null ? data.items : [...data.items, content];
}

function logReadError(step: string, error: unknown): void {
  if (error instanceof RecordConversionError) {
    logs.log(
      `${step} - ${error.name} key: ${String(error.key)}, innerError: ${String(error.innerError)}, map: ${jsonText(error.map)}`,
    );
  } else {
    logs.log(`${step} - exception: ${String(error)}\n${stackOf(error)}`);
  }
}

/** The host's answer, or the empty map when the call fails or takes longer than the limit. */
function withinLimit(request: Promise<HttpAnswer>): Promise<HttpAnswer> {
  return new Promise<HttpAnswer>((resolve) => {
    const timer = setTimeout(() => resolve({}), PAGE_LOAD_LIMIT_MS);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve({});
      },
    );
  });
}

/**
 * Loads the record families and view families of the item types a page's answer names, in one
 * wait; null when all are in. Never fails (see `itemTypeFamiliesLoading`).
 */
export function answerFamiliesLoading(value: unknown): Promise<void> | null {
  const types = typeNamesIn(value);
  const records = itemTypeFamiliesLoading(types);
  const views = viewFamiliesLoadingForTypes(types);
  if (records === null && views === null) return null;
  return Promise.all([records, views]).then(() => undefined);
}

/** What one request of a load brought, before the page applies it. */
type Parsed = { readonly outcome: false | null } | { readonly outcome: 'data'; readonly data: unknown };

// A mixin's base must take any props: TypeScript's mixin pattern allows no narrower type here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const PageRequest = defineMixin(function PageRequest<TBase extends Constructor<ViewState<any>>>(Base: TBase) {
  abstract class PageRequestState extends Base implements PageRefresh {
    /** The endpoint path relative to the host's API base; set before the first load. */
    dataEndpoint = '';
    /** The data the page accepted last; null until it accepts a first load. */
    pageData: unknown = null;
    showPageState: ShowPageState = ShowPageState.normal;
    /** The number of the latest load. */
    #loadSequence = 0;
    /** Set once a network copy has been applied; cache copies are not applied after that. */
    #hasNetworkCopy = false;

    /** Applies the data; true when the page accepted it. `fromCache` is true for the cache copy. */
    abstract handlePageData(data: unknown, fromCache: boolean): boolean;

    /**
     * Completes when this page may fetch the view families its data needs: at once by default. A
     * page the first screen does not show leaves the network to the first screen for a while.
     */
    viewFamiliesMayLoad(): Promise<void> | null {
      return null;
    }

    /**
     * Completes when this page may read an answer that has come: at once by default. A page the
     * first screen does not show reads its answers after the first screen is painted, so their
     * reading never delays the first items.
     */
    answerMayBeRead(): Promise<void> | null {
      return null;
    }

    /**
     * Completes when the views this page draws any outcome with are in (a page whose frame loads
     * apart), and with `data`, those it draws that data with; null, the default, when they are.
     * The outcome, or the data, is applied only after it.
     */
    pageViewsLoading(_data?: unknown): Promise<void> | null {
      return null;
    }

    /**
     * The item types this page draws from `data` that no record of it carries, because the page
     * builds those records itself; their views are in before the data is applied. None by default.
     */
    builtItemTypes(_data: unknown): readonly string[] {
      return [];
    }

    /** The envelope's data for this page: by default its value read as a page description. */
    parseData(response: VoraResponse | null): unknown {
      const value = response?.value;
      if (!isMap(value)) throw new TypeError(`page value is not a map: ${jsonText(value)}`);
      const data: PageData = PageDataFromJson(value);
      this.checkAndReportErrorData(data);
      return data;
    }

    /**
     * Loads the page (cache copy first when `useCache`), turns the outcome into the page state
     * while the page has no data, and completes with the outcome. An error a hook raises on the
     * network copy reaches the caller.
     */
    async reloadPageData(options: { useCache?: boolean } = {}): Promise<LoadOutcome> {
      const useCache = options.useCache ?? false;
      const sequence = ++this.#loadSequence;
      const outcome = await this._handleData(useCache, sequence);
      const views = this.pageViewsLoading();
      if (views !== null) await views;
      if (this.#isLatest(sequence)) this.handleDataError(outcome);
      return outcome;
    }

    /** The page state for an outcome, only while the page has no data and its view is mounted. */
    handleDataError(outcome: LoadOutcome): void {
      if (this.pageData !== null || !this.mounted) return;
      this.setState(() => {
        this.showPageState =
          outcome === null ? ShowPageState.networkError : outcome ? ShowPageState.normal : ShowPageState.serverError;
      });
    }

    /** Reports the unreadable items of the page and of its top-level containers. */
    checkAndReportErrorData(pageData: PageData): void {
      const report = (item: BaseItemModel) => {
        if (item instanceof InvalidModel) this.reportErrorData(item);
      };
      for (const item of pageData.items) {
        report(item);
        if (item instanceof BaseContainerModel) item.items.forEach(report);
      }
    }

    reportErrorData(model: InvalidModel): void {
      if (model.message === '') return;
      void VoraHttp.post(PAGE_MONITOR_LOG_URL, {
        parameters: { event: model.message, url: this.dataEndpoint, data: jsonText(model.data) },
      }).catch(() => {});
    }

    dealWithTask(tasks: readonly Task[] | null | undefined): void {
      for (const task of tasks ?? []) {
        if (task.name !== 'antifraud') continue;
        this.postAntiFraud(task).catch((error: unknown) => logs.log(`postAntiFraud - exception: ${String(error)}`));
      }
    }

    async postAntiFraud(task: Task): Promise<void> {
      const posts = task.url.length > 1;
      // A task URL outside the request hosts is refused before the host's risk data is asked for.
      if (posts && !requestUrlAllowed(task.url, 'postAntiFraud')) return;
      const answer = await VoraFeature.invoke('AntiFraud', 'getPorData');
      if (!posts) return;
      await VoraHttp.post(task.url, { parameters: { por: VoraFeature.getContent(answer) }, encodeParamsKey: ['por'] });
    }

    #isLatest(sequence: number): boolean {
      return sequence === this.#loadSequence;
    }

    async _handleData(useCache: boolean, sequence: number): Promise<LoadOutcome> {
      if (useCache) {
        try {
          await this._handleRequestData(true, sequence);
        } catch (error) {
          // A cache copy the page cannot take is no cache: the network copy still comes.
          logReadError('_handleData - cache copy', error);
        }
      }
      return this._handleRequestData(false, sequence);
    }

    async _handleRequestData(useCache: boolean, sequence: number): Promise<LoadOutcome> {
      const parsed = await this.#readAnswer(useCache);
      if (parsed.outcome !== 'data') return parsed.outcome;
      // The views of the data's item types are in before the data is applied, so every row draws
      // with the page; the checks below run after the wait, when a newer load may have come.
      // The heading's own content (a header group, a pager of page heads) is drawn with the page too,
      // and so are the records the page builds itself.
      const records = parsed.data instanceof PageData ? pageRecords(parsed.data) : [];
      const built = this.builtItemTypes(parsed.data);
      if (viewFamiliesPending(records, built)) {
        await this.viewFamiliesMayLoad();
        await viewFamiliesLoading(records, built);
      }
      const views = this.pageViewsLoading(parsed.data);
      if (views !== null) await views;
      const superseded = !this.#isLatest(sequence) || (useCache && this.#hasNetworkCopy);
      if (superseded) return true;
      const accepted = this.handlePageData(parsed.data, useCache);
      if (accepted && !useCache) this.#hasNetworkCopy = true;
      return accepted;
    }

    /** Fetches and checks one copy; nothing here touches the page. */
    async #readAnswer(useCache: boolean): Promise<Parsed> {
      const text = await this._loadData(useCache);
      if (text === null || text === '') {
        logs.log(`_handleRequestData - data is empty. useCache: ${String(useCache)}`);
        return { outcome: null };
      }
      const readGate = this.answerMayBeRead();
      if (readGate !== null) await readGate;
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
        if (!isMap(decoded)) throw new TypeError(`not a JSON object: ${typeof decoded}`);
      } catch (error) {
        logs.log(`_handleRequestData - jsonDecode exception: ${String(error)}\n${stackOf(error)}`);
        logs.log(`_handleRequestData - jsonDecode requestData: ${text}`);
        return { outcome: false };
      }
      let response: VoraResponse;
      try {
        response = VoraResponseFromJson(decoded);
      } catch (error) {
        logReadError('_handleRequestData', error);
        return { outcome: false };
      }
      // A failed envelope or unreadable data is a server error at once: no report, no page hook.
      if (response.success !== true) return { outcome: false };
      // The readers of the item types the answer names are in before it is read, their views
      // loading beside them; a page the first screen does not show waits its turn for both.
      if (itemTypeFamiliesPending(typeNamesIn(response.value))) {
        await this.viewFamiliesMayLoad();
        await answerFamiliesLoading(response.value);
      }
      let data: unknown;
      try {
        data = this.parseData(response);
      } catch (error) {
        logReadError('_handleRequestData', error);
        return { outcome: false };
      }
      if (data === null || data === undefined) return { outcome: false };
      return { outcome: 'data', data };
    }

    async _loadData(useCache: boolean): Promise<string | null> {
      const parameters = BaseParamsManager._baseParams;
      parameters.caringMode = VoraNativeSetting.caringMode ? 'true' : 'false';
      const answer = await withinLimit(VoraHttp.get(this.dataEndpoint, { useCache, parameters }));
      logs.log(`loadData - dataEndpoint = ${this.dataEndpoint}, useCache = ${String(useCache)}`);
      if (Object.keys(answer).length === 0) return null;
      if (!useCache) this._reportServerErrorIfNeeded(answer.code);
      return VoraHttp.getResponseBody(answer);
    }

    _reportServerErrorIfNeeded(code: unknown): void {
      if (typeof code !== 'number' || !Number.isInteger(code) || NORMAL_CODES.has(code)) return;
      VoraQualityMonitor.alert('tab_page_request', 'server_error', [
        'endpoint',
        this.dataEndpoint,
        'code',
        String(code),
      ]);
    }
  }
  return PageRequestState;
});
