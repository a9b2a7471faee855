// The debug-only view of an item that cannot be drawn: a red box that says why in a few diagnostic
// lines, and on a tap a "log" page with those lines and the item's JSON, where the lines that hold
// the likely culprit are drawn large and red. The view factory shows it only while the host's debug
// switch is on.
import { PageRoute, statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { InvalidModelType, type InvalidModel } from '../models/invalid_model';
import { RecordConversionError } from '../models/reading_kit';
import { jsonFormatOutput } from '../utilities/json_format_output';
import { registerUnsupportedView } from '../utilities/widget_builder';

const PAGER_TYPES: ReadonlySet<string> = new Set(['pager', 'pager.tabs', 'pager.card']);
const ASSERT_KEYWORD = /:\s'(.*)'/;

export const UNSUPPORTED_LOG_ROUTE = 'log';

export interface UnsupportedWidgetProps {
  readonly model: InvalidModel;
}

/** A failed check of a value that had the right JSON type. */
function isAssertionFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AssertionError';
}

/** A JSON value as a diagnostic line writes it: texts bare, absent values as null. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class UnsupportedWidgetState extends ViewState<UnsupportedWidgetProps> {
  /** What the log page marks red; empty marks only the diagnostic text. */
  keyword = '';
  /** The diagnostic lines, each ended by a line break. */
  buffer = '';
  #shownModel: InvalidModel;

  constructor(widget: UnsupportedWidgetProps) {
    super(widget);
    // Computed from the record alone, so it is done once, before the first build.
    this.#shownModel = widget.model;
    this.#handleInvalid();
  }

  #handleInvalid(): void {
    const model = this.widget.model;
    const json = model.data;
    let text = '';
    const line = (value: string) => {
      text += `${value}\n`;
    };
    line('调试信息，只在测试环境或Orvane debug中出现');
    switch (model.errType) {
      case InvalidModelType.notDefineType:
        line(`客户端不支持 type 为 ${valueText(json.type)} 的控件展示, 请确认type 字段是否下发正确`);
        break;
      case InvalidModelType.createModelFail:
        if (json.type === undefined || json.type === null) line('下发的json中缺少type，请检测下发数据');
        break;
      case InvalidModelType.jsonException: {
        const error = model.error;
        const inner = error instanceof RecordConversionError ? error.innerError : error;
        const asserted = isAssertionFailure(inner);
        text += asserted ? '下发的数据格式正常，但是值不合法，一般是 Assert 失败。 ' : '下发的数据格式不正常: ';
        this.keyword = error instanceof RecordConversionError ? (error.key ?? '') : '';
        if (this.keyword === '' && asserted) this.keyword = this.getAssertKeywords((inner as Error).message);
        if (json.fId !== undefined && json.fId !== null && typeof json.fId !== 'string') {
          this.keyword = 'fId';
          line('检测fId属性，fId 类型不是 String ，fId属性需要用双引号("")括起来 ');
        }
        if (
          json.element_position !== undefined &&
          json.element_position !== null &&
          typeof json.element_position !== 'string'
        ) {
          this.keyword = 'element_position';
          line('检测 stat的 element_position 属性， element_position 属性需要用括号双引号("")括起来');
        }
        if (typeof json.type === 'string' && PAGER_TYPES.has(json.type) && json.duration === 0) {
          this.keyword = 'duration';
          line(`${json.type} 控件的duration 值不对，必须大于0`);
        }
        break;
      }
      default:
        break;
    }
    line(` reason = ${model.message}`);
    this.buffer = text;
  }

  /** The name an assertion text quotes first, up to its first blank; empty when it quotes none. */
  getAssertKeywords(text: string): string {
    const match = ASSERT_KEYWORD.exec(text);
    if (match === null) return '';
    const quoted = match[0].replace(": '", '');
    const blank = quoted.indexOf(' ');
    return blank < 0 ? quoted : quoted.slice(0, blank);
  }

  /** One line of the log page: large and red when it holds the keyword. */
  #jsonText(text: string, first = false): ReactNode {
    const marked = first ? text.includes(this.keyword) : this.keyword !== '' && text.includes(this.keyword);
    return (
      <div
        data-vora-log-line={marked ? 'marked' : ''}
        style={{
          color: marked ? '#ff0000' : '#000000',
          fontSize: marked ? 20 : 14,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    );
  }

  /** The lines of the log page: the diagnostics, a heading, then the JSON line by line. */
  #logLines(): string[] {
    return [
      this.buffer,
      'json 格式如下: (红色字体表示可能为错误的地方)',
      ...jsonFormatOutput(this.widget.model.data, 0),
    ];
  }

  #openLog(): void {
    const navigator = this.context.navigator;
    const lines = this.#logLines();
    void navigator?.push(
      new PageRoute({
        settings: { name: UNSUPPORTED_LOG_ROUTE },
        builder: () => (
          <div
            data-vora-page="log"
            style={{ background: '#ffffff', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
          >
            <div
              style={{
                height: 56,
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 8px',
                borderBottom: '1px solid #eeeeee',
              }}
            >
              <button
                type="button"
                aria-label="返回"
                onClick={() => navigator.pop()}
                style={{ border: 'none', background: 'none', fontSize: 20, cursor: 'pointer' }}
              >
                ‹
              </button>
              <span style={{ fontSize: 18, fontWeight: 600, color: '#000000' }}>log</span>
            </div>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}>
              {lines.map((text, index) => (
                <div key={index}>{this.#jsonText(text, index === 0)}</div>
              ))}
            </div>
          </div>
        ),
      }),
    );
  }

  override build(): ReactNode {
    const model = this.widget.model;
    // A new record (the same view reused for another item) has diagnostics of its own.
    if (model !== this.#shownModel) {
      this.#shownModel = model;
      this.keyword = '';
      this.#handleInvalid();
    }
    return (
      <div
        data-vora-unsupported={String(model.errType)}
        role="button"
        tabIndex={0}
        onClick={() => this.#openLog()}
        style={{
          minWidth: 50,
          minHeight: 50,
          boxSizing: 'border-box',
          background: '#ff0000',
          color: '#ffffff',
          fontSize: 12,
          lineHeight: '16px',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          cursor: 'pointer',
        }}
      >
        {`${this.buffer}\r\n点击查看json格式`}
      </div>
    );
  }
}

export const UnsupportedWidget = statefulView(UnsupportedWidgetState, 'UnsupportedWidget');

registerUnsupportedView((model) => <UnsupportedWidget model={model} />);
