// The sample gallery: one page description drawn record by record through the module's view
// factory, in a scrolling list, so a person sees which item types have a view and which are still
// placeholders. It runs inside the module (pushed onto the module's navigator by the development
// host) and behaves as a page does for statistics: the exposure pass runs after every list change
// and on scrolling, and a tap on a record runs its target (or, without one, reports its click).
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isMap } from '../../src/hybrid/json_map';
import * as logs from '../../src/hybrid/logs';
import { VoraHttp, type HttpAnswer } from '../../src/hybrid/vora_http';
import { BaseContainerModel } from '../../src/models/base_container';
import { ActionModel } from '../../src/models/action_model';
import { Clickable } from '../../src/models/clickable';
import { NoticeModel } from '../../src/models/notice_model';
import { PlaceHolderModel, type BaseItemModel } from '../../src/models/base_item';
import { InvalidModel } from '../../src/models/invalid_model';
import { getAllSingleModels } from '../../src/models/model_defs';
import { PageDataFromJson } from '../../src/models/page_data';
import { PageDataContext } from '../../src/models/page_data_context';
import { Target } from '../../src/models/target';
import { VoraResponseFromJson } from '../../src/models/vora_response';
import { answerFamiliesLoading } from '../../src/pages/page_request';
import { PressStateType, PressStateWidget } from '../../src/utilities/press_state';
import * as stat from '../../src/utilities/stat';
import * as density from '../../src/utilities/density';
import { ClickableStyle } from '../../src/utilities/style_records/clickable_style';
import { showTarget } from '../../src/utilities/target_manage';
import { buildWidgetFromModel, viewTable, type ViewRowInfo } from '../../src/utilities/widget_builder';
import { ActionStyle, ActionWidget } from '../../src/widgets/action_widget';
import { buildAppbarActionWidgetFromModel } from '../../src/widgets/app_bar_items';
import { ClickableWidget } from '../../src/widgets/clickable_widget';
import { GALLERY_DEFAULT_ENDPOINT } from '../query_options';

export const GALLERY_ENDPOINT = GALLERY_DEFAULT_ENDPOINT;
export const GALLERY_TITLE = 'Sample gallery';
const GALLERY_PAGE_ID = 'gallery';
const HEADER_HEIGHT = 44;

// Each load carries the reading it belongs to, so "loaded" after a reload never means the reading before.
type Load =
  | { readonly kind: 'loading'; readonly generation: number }
  | { readonly kind: 'failed'; readonly generation: number; readonly reason: string }
  | { readonly kind: 'loaded'; readonly generation: number; readonly items: readonly BaseItemModel[] };

/** Reads a page answer into its records; a reason text when it is not a readable page. */
export function readGalleryPage(body: string | null): readonly BaseItemModel[] | string {
  if (body === null) return 'no answer';
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    return `not JSON: ${String(error)}`;
  }
  if (!isMap(json)) return 'not a map';
  try {
    const response = VoraResponseFromJson(json);
    if (!response.success || !isMap(response.value)) return 'not a successful page envelope';
    // As a flow page does, a spacer after the items: the one record type drawn but never read.
    return [...PageDataFromJson(response.value).items, new PlaceHolderModel()];
  } catch (error) {
    return `not a page: ${String(error)}`;
  }
}

function familiesOfBodyLoading(body: string | null): Promise<void> | null {
  try {
    return body === null ? null : answerFamiliesLoading(JSON.parse(body));
  } catch {
    return null; // not JSON: readGalleryPage says so
  }
}

// Read at each use: views register their rows when their modules load, which may be after this one.
function rowOf(type: string): ViewRowInfo | undefined {
  return viewTable().find((row) => row.type === type);
}

/** What the gallery says about a record above its view. */
export function describeRecord(model: BaseItemModel): string {
  if (model instanceof InvalidModel) return `invalid (${String(model.errType)}): ${model.message}`;
  const row = rowOf(model.type);
  const className = model.constructor.name;
  if (row === undefined) return `${model.type} → ${className} → no view row`;
  return `${model.type} → ${className} → ${row.view}${row.built ? '' : ' (not built yet)'}`;
}

/** The tap destination a record carries in its `target` field, when it has one. */
export function targetOf(model: BaseItemModel): Target | null {
  const target: unknown = (model as { target?: unknown }).target;
  return target instanceof Target ? target : null;
}

/**
 * A tap on a row runs its record's target as the record's own view will (click statistic first),
 * or only sends the click statistic for a record without one. The press feedback wraps the whole
 * row while the record's view is still a placeholder.
 */
function GalleryRow({ model, index }: { model: BaseItemModel; index: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const children = model instanceof BaseContainerModel ? ` · ${model.items.length} children` : '';
  const target = targetOf(model);
  const onTap = () => {
    if (target === null) stat.statSingleWidgetClick(context, model.stat);
    else void showTarget(context, target, model.stat);
  };
  const row = (
    <div
      ref={ref}
      data-gallery-row={index}
      data-gallery-target={target === null ? undefined : target.url}
      style={{ padding: '6px 12px', borderBottom: '1px solid rgba(0,0,0,0.08)' }}
    >
      <div style={{ fontSize: 11, color: '#888', marginBottom: 4, fontFamily: 'monospace' }}>
        {index + 1}. {describeRecord(model)}
        {children}
        {target === null ? '' : ` · target ${target.dialog !== null ? 'dialog' : target.url}`}
      </div>
      {buildWidgetFromModel(context, model)}
      {model instanceof Clickable ? <GalleryButton clickable={model} /> : null}
      {model instanceof NoticeModel ? <GalleryNotice model={model} /> : null}
      {actionOf(model) !== null ? <GalleryAction model={model} action={actionOf(model)!} /> : null}
    </div>
  );
  // A row whose view is not built yet stands in for it: it takes the view's taps with the press
  // feedback of item views. Built views (the unsupported view of a bad record among them) take
  // their own taps.
  const standsIn = !(model instanceof InvalidModel) && rowOf(model.type)?.built !== true;
  return standsIn ? <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={row} /> : row;
}

/**
 * Buttons are no page item of their own (cards and dialogs draw them), so the factory does not
 * draw them; the gallery shows each button record as a button of the common card size, with room
 * on its left for a billboard image.
 */
function GalleryButton({ clickable }: { clickable: Clickable }) {
  const style = new ClickableStyle(density.rs(32), density.rs(120));
  return (
    <div data-gallery-button="" style={{ paddingLeft: 40, marginTop: 4 }}>
      <ClickableWidget clickable={clickable} style={style} stat={clickable.stat} isClickable />
    </div>
  );
}

/**
 * Notices are no page item of their own either (app bars draw them): the gallery shows each notice
 * record as an app bar draws it, taking its own taps.
 */
function GalleryNotice({ model }: { model: NoticeModel }) {
  return (
    <div data-gallery-notice="" style={{ display: 'flex', paddingLeft: 40, marginTop: 4 }}>
      {buildAppbarActionWidgetFromModel(model)}
    </div>
  );
}

/** The small action icon a card record carries in its `action` field, when it has one. */
export function actionOf(model: BaseItemModel): ActionModel | null {
  const action: unknown = (model as { action?: unknown }).action;
  return action instanceof ActionModel ? action : null;
}

/**
 * A card's action icon, drawn as its card will draw it: inside the card's tap area (here the row,
 * which stands in for the card while its view is not built), taking its own taps.
 */
function GalleryAction({ model, action }: { model: BaseItemModel; action: ActionModel }) {
  const size = density.rs(24);
  return (
    <div data-gallery-action="" style={{ paddingLeft: 40, marginTop: 4 }}>
      <ActionWidget model={action} stat={action.stat ?? model.stat} style={new ActionStyle(size, size, size, size)} />
    </div>
  );
}

export interface SampleGalleryProps {
  /** The page endpoint, read through the host's HTTP call. */
  readonly endpoint?: string;
}

/** Runs the exposure pass over the page's records inside the list; logs each pass so it shows in the traffic. */
function exposurePass(list: BuildContext, items: readonly BaseItemModel[], pass: number): void {
  try {
    stat.statSingleWidgetExpose(list, getAllSingleModels(items));
  } catch (error) {
    logs.log(`SampleGallery - exposure pass failed: ${String(error)}`);
  }
  logs.log(`SampleGallery - exposure pass ${pass}`);
}

export function SampleGallery({ endpoint = GALLERY_ENDPOINT }: SampleGalleryProps) {
  const [load, setLoad] = useState<Load>({ kind: 'loading', generation: 0 });
  const [generation, setGeneration] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  const listContext = useBuildContext(listRef);
  const passes = useRef(0);
  const requestRef = useRef<{ endpoint: string; generation: number; answer: Promise<HttpAnswer> } | null>(null);
  const frame = useRef<number | null>(null);
  const items = load.kind === 'loaded' ? load.items : null;
  // Below the status bar; whole pixels, so the list's edges sit on whole pixels too.
  const topInset = Math.ceil(listContext.mediaQuery.padding.top);

  useEffect(() => {
    let live = true;
    setLoad({ kind: 'loading', generation });
    // One request per load: a development re-run of this effect reuses the request in flight.
    let request = requestRef.current;
    if (request === null || request.endpoint !== endpoint || request.generation !== generation) {
      request = { endpoint, generation, answer: VoraHttp.get(endpoint) };
      requestRef.current = request;
    }
    void request.answer.then(async (answer) => {
      if (!live) return;
      const body = VoraHttp.getResponseBody(answer);
      // As a page does, the readers and views of the answer's types are in before it is read.
      await familiesOfBodyLoading(body);
      if (!live) return;
      const read = readGalleryPage(body);
      setLoad(
        typeof read === 'string'
          ? { kind: 'failed', generation, reason: read }
          : { kind: 'loaded', generation, items: read },
      );
    });
    return () => {
      live = false;
    };
  }, [endpoint, generation]);

  const runPass = useCallback(() => {
    if (items === null) return;
    passes.current += 1;
    listRef.current?.setAttribute('data-exposure-passes', String(passes.current));
    exposurePass(listContext, items, passes.current);
  }, [items, listContext]);

  // After every list change: the views are laid out and their keys bound by now.
  useLayoutEffect(() => {
    if (items === null) return;
    const id = requestAnimationFrame(runPass);
    return () => cancelAnimationFrame(id);
  }, [items, runPass]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    // One pass per frame however many scroll events arrive.
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      runPass();
    });
  };

  let body: ReactNode;
  if (load.kind === 'loading') body = <div style={{ padding: 12 }}>Loading {endpoint}…</div>;
  else if (load.kind === 'failed')
    body = (
      <div style={{ padding: 12, color: '#c62828' }}>
        Cannot show {endpoint}: {load.reason}
      </div>
    );
  else body = load.items.map((model, index) => <GalleryRow key={index} model={model} index={index} />);

  return (
    <PageDataContext title={GALLERY_TITLE} id={GALLERY_PAGE_ID}>
      <div
        data-vora-page="SampleGallery"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#f5f5f6',
          color: '#222',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            boxSizing: 'content-box',
            height: HEADER_HEIGHT,
            padding: `${topInset}px 12px 0`,
            background: '#fff',
            borderBottom: '1px solid #ddd',
          }}
        >
          <strong style={{ flex: 1 }}>
            {GALLERY_TITLE}
            {items !== null ? ` · ${items.length} records` : ''}
          </strong>
          <button type="button" data-gallery-reload="" onClick={() => setGeneration((n) => n + 1)}>
            Reload
          </button>
        </div>
        <div
          ref={listRef}
          data-gallery-list=""
          data-gallery-state={load.kind}
          data-gallery-generation={load.generation}
          onScroll={onScroll}
          style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
        >
          {body}
        </div>
      </div>
    </PageDataContext>
  );
}
