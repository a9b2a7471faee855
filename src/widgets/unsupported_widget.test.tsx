/*
 * Checks how an invalid item is explained, first on the state object alone and then in a mounted
 * application. The state computes its diagnostic text and keyword in its constructor, so the first
 * group needs no rendering. One test there takes its invalid model from the real converter instead
 * of building it by hand. The second group mounts the view as the home page, clicks it and reads
 * the pushed log page, where the keyword decides which lines are red.
 */
import {
  ControlledPlatformSource,
  GlobalKey,
  ManualFrameDriver,
  setFrameDriverForTest,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../hybrid/json_map';
import { flush, FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { RecordConversionError } from '../models/reading_kit';
import '../models/item_type_rows';
import * as converter from '../utilities/converter';
import { UnsupportedWidget, UnsupportedWidgetState } from './unsupported_widget';

/**
 * The opening line of every diagnostic text. The buffers are compared in full, so it must match
 * the widget's own text character for character.
 */
const FIRST = '调试信息，只在测试环境或Orvane debug中出现';

/**
 * The widget recognises a failed assertion by the error's `name`, not by its class, so this local
 * class is enough.
 */
class AssertionError extends Error {
  override name = 'AssertionError';
}

function assertion(text: string): AssertionError {
  return new AssertionError(text);
}

/**
 * The widget reads only the inner error and the key; the model name is filler here. A null key
 * makes it look for the keyword elsewhere, first in an assertion's quoted text.
 */
function conversion(inner: unknown, map: JsonMap, key: string | null): RecordConversionError {
  return new RecordConversionError(inner, map, key, 'PagerModel', '');
}

/**
 * The argument order differs from the constructor's, so that message and error can be left out.
 * The default message produces the closing line " reason = why".
 */
function invalid(
  data: JsonMap,
  errType: InvalidModelType,
  error: unknown = new Error(),
  message = 'why',
): InvalidModel {
  return new InvalidModel(data, message, error, errType);
}

function stateOf(model: InvalidModel): UnsupportedWidgetState {
  return new UnsupportedWidgetState({ model });
}

let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
// Takes the test's driver out again, so that it does not outlive the test that set it.
afterEach(() => setFrameDriverForTest(null));

describe('the diagnostics of an unsupported item', () => {
  // Each row gives a name, the model, the whole buffer and the keyword. For wrong values the
  // introduction ends without a line break, so a further hint or the reason continues on the same
  // line; hence the two blanks before "reason". In the grid case the text after ": '" is "columns
  // > 0'", and cutting it at the first blank leaves "columns". In the last three cases a check on
  // the item's own data sets the keyword, replacing one found earlier.
  it.each<[string, InvalidModel, string, string]>([
    [
      'an unknown type names the type',
      invalid({ type: 'no.such' }, InvalidModelType.notDefineType, new Error(), 'Invalid model type'),
      `${FIRST}\n客户端不支持 type 为 no.such 的控件展示, 请确认type 字段是否下发正确\n reason = Invalid model type\n`,
      '',
    ],
    [
      'a failed creation without a type says the type is missing',
      invalid({ title: 'x' }, InvalidModelType.createModelFail),
      `${FIRST}\n下发的json中缺少type，请检测下发数据\n reason = why\n`,
      '',
    ],
    [
      'a failed creation with a type shows only the first and last lines',
      invalid({ type: 'icon' }, InvalidModelType.createModelFail),
      `${FIRST}\n reason = why\n`,
      '',
    ],
    [
      'a container without children shows only the first and last lines',
      invalid({}, InvalidModelType.itemsIsEmpty),
      `${FIRST}\n reason = why\n`,
      '',
    ],
    [
      'a value of the wrong kind names its key',
      invalid(
        { type: 'pager', duration: 2.5 },
        InvalidModelType.jsonException,
        conversion(new TypeError('not an int'), { duration: 2.5 }, 'duration'),
      ),
      `${FIRST}\n下发的数据格式不正常:  reason = why\n`,
      'duration',
    ],
    [
      'a failed assertion without a key takes the quoted name',
      invalid(
        { type: 'grid' },
        InvalidModelType.jsonException,
        conversion(
          assertion("'grid_model.dart': Failed assertion: line 5 pos 10: 'columns > 0': is not true."),
          {},
          null,
        ),
      ),
      `${FIRST}\n下发的数据格式正常，但是值不合法，一般是 Assert 失败。  reason = why\n`,
      'columns',
    ],
    [
      'an fId that is not a text',
      invalid({ type: 'icon', fId: 12 }, InvalidModelType.jsonException, conversion(new TypeError('x'), {}, 'fId')),
      `${FIRST}\n下发的数据格式不正常: 检测fId属性，fId 类型不是 String ，fId属性需要用双引号("")括起来 \n reason = why\n`,
      'fId',
    ],
    [
      'an element position that is not a text',
      invalid(
        { type: 'icon', element_position: 3 },
        InvalidModelType.jsonException,
        conversion(new TypeError('x'), {}, null),
      ),
      `${FIRST}\n下发的数据格式不正常: 检测 stat的 element_position 属性， element_position 属性需要用括号双引号("")括起来\n reason = why\n`,
      'element_position',
    ],
    [
      'a pager with duration 0',
      invalid(
        { type: 'pager.card', duration: 0 },
        InvalidModelType.jsonException,
        conversion(assertion("'pager.dart': Failed assertion: 'duration > 0': is not true."), {}, null),
      ),
      `${FIRST}\n下发的数据格式正常，但是值不合法，一般是 Assert 失败。 pager.card 控件的duration 值不对，必须大于0\n reason = why\n`,
      'duration',
    ],
  ])('%s', (_name, model, buffer, keyword) => {
    const state = stateOf(model);
    expect(state.buffer).toBe(buffer);
    expect(state.keyword).toBe(keyword);
  });

  it('reads an item the registry could not read as the registry left it', async () => {
    // The registry logs the record it could not read through the host.
    const host = new FakeTransport();
    // The channel must be connected before the list is built, or the log call would not reach this
    // host.
    VoraChannel.connect(host);
    // 2.5 is not a whole number, so reading the pager fails and the list holds an invalid model in
    // its place.
    const [model] = converter.buildModelListFromJson([{ type: 'pager', duration: 2.5, items: [{ type: 'icon' }] }]);
    // Gives the pending log call time to arrive before the recorded calls are read.
    await flush();
    // Placed ahead of the expectations, so a failing one cannot leave the channel connected for
    // later tests.
    VoraChannel.resetForTest();
    // The second argument of a log call is its text. Comparing the whole list also proves that
    // there was one entry only, with none for the nested icon.
    expect(host.callsOf('log').map((args) => (args as string[])[1])).toEqual([
      `buildModelListFromJson - RecordConversionError key: duration, innerError: TypeError: type 'double' is not a subtype of type 'int', map: {"type":"pager","duration":2.5,"items":[{"type":"icon"}]}`,
    ]);
    const state = stateOf(model as InvalidModel);
    expect(state.keyword).toBe('duration');
    expect(state.buffer.startsWith(`${FIRST}\n下发的数据格式不正常: `)).toBe(true);
  });

  // The pattern needs a colon, a blank and a quote. "x: 'count'" has no blank inside the quotes to
  // cut at, so the closing quote stays in the result.
  it.each([
    ["'a.dart': Failed assertion: line 5 pos 10: 'duration > 0': is not true.", 'duration'],
    ["x: 'count'", "count'"],
    ['no quotes at all', ''],
    [":'tight' without a blank after the colon", ''],
  ])('getAssertKeywords(%j) is %j', (text, keyword) => {
    // The `unknown` type adds no hint and sets no keyword; the method's result depends on the text
    // alone.
    expect(stateOf(invalid({}, InvalidModelType.unknown)).getAssertKeywords(text)).toBe(keyword);
  });
});

/**
 * Renders the view as the home page of a whole application, because opening the log needs a
 * navigator. The key gives the tests access to that navigator's routes.
 */
function mount(model: InvalidModel) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const key = new GlobalKey<NavigatorState>('navigator');
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      navigatorKey={key}
      home={() => <UnsupportedWidget model={model} />}
    />,
    {
      container: root,
    },
  );
  return { root, key, view };
}

/**
 * Reads the log page from top to bottom as pairs of colour and text. The colour comes from the
 * line's marker attribute, not its style, so the real style needs a check of its own. A page that
 * did not open raises an error instead of giving an empty list.
 */
function logLines(root: HTMLElement): Array<[string, string]> {
  const page = root.querySelector('[data-vora-page="log"]');
  if (page === null) throw new Error('no log page');
  return [...page.querySelectorAll<HTMLElement>('[data-vora-log-line]')].map((line) => [
    line.getAttribute('data-vora-log-line') === 'marked' ? 'red' : 'black',
    line.textContent ?? '',
  ]);
}

describe('the unsupported view and its log page', () => {
  it('is a red box of at least 50 × 50 with the diagnostics and the hint to open the JSON', () => {
    const { root } = mount(invalid({ type: 'icon' }, InvalidModelType.createModelFail));
    const box = root.querySelector<HTMLElement>('[data-vora-unsupported]')!;
    expect(box.style).toMatchObject({ minWidth: '50px', minHeight: '50px', background: 'rgb(255, 0, 0)' });
    // The buffer already ends in a line break and the hint brings "\r\n" before it, which gives
    // "\n\r\n".
    expect(box.textContent).toBe(`${FIRST}\n reason = why\n\r\n点击查看json格式`);
  });

  it('a tap opens the page "log" with the diagnostics, a heading and the JSON; lines with the keyword are red', () => {
    // The key is null, so "duration" is first taken from the assertion text; the check for a pager
    // with duration 0 then sets it again and adds its hint.
    const model = invalid(
      { type: 'pager', duration: 0, items: [{ type: 'icon' }] },
      InvalidModelType.jsonException,
      conversion(assertion("'p.dart': Failed assertion: 'duration > 0': is not true."), {}, null),
    );
    const { root, key } = mount(model);
    // `act` lets the pushed page render before it is queried.
    act(() => {
      fireEvent.click(root.querySelector('[data-vora-unsupported]')!);
    });
    expect(key.currentState?.routes.at(-1)?.settings.name).toBe('log');
    // The diagnostics form a single entry despite their line breaks. Marking is a plain substring
    // test, so of the JSON lines only ' "duration": 0,' turns red.
    expect(logLines(root)).toEqual([
      [
        'red',
        `${FIRST}\n下发的数据格式正常，但是值不合法，一般是 Assert 失败。 pager 控件的duration 值不对，必须大于0\n reason = why\n`,
      ],
      ['black', 'json 格式如下: (红色字体表示可能为错误的地方)'],
      ['black', ' {'],
      ['black', ' "type": "pager",'],
      ['red', ' "duration": 0,'],
      ['black', ' "items":'],
      ['black', '  ['],
      ['black', '   {'],
      ['black', '   "type": "icon",'],
      ['black', '   },'],
      ['black', '  ],'],
      ['black', ' },'],
    ]);
    // The first marked line is the diagnostics entry, and the first unmarked one is the heading.
    const red = root.querySelector<HTMLElement>('[data-vora-log-line="marked"]')!;
    expect(red.style).toMatchObject({ color: 'rgb(255, 0, 0)', fontSize: '20px' });
    const black = root.querySelector<HTMLElement>('[data-vora-log-line=""]')!;
    expect(black.style).toMatchObject({ color: 'rgb(0, 0, 0)', fontSize: '14px' });
  });

  // An unknown type sets no keyword. Every text contains the empty text, so the first line is
  // marked anyway, while the other lines are marked only for a keyword that is not empty.
  it('with an empty keyword only the diagnostics are red on the log page', () => {
    const { root } = mount(invalid({ type: 'no.such', fId: 'a' }, InvalidModelType.notDefineType));
    act(() => {
      fireEvent.click(root.querySelector('[data-vora-unsupported]')!);
    });
    const lines = logLines(root);
    expect(lines[0]![0]).toBe('red');
    expect(lines.slice(1).every(([colour]) => colour === 'black')).toBe(true);
    // Skips the diagnostics and the heading, which leaves just the JSON.
    expect(lines.slice(2).map(([, text]) => text)).toEqual([' {', ' "type": "no.such",', ' "fId": "a",', ' },']);
  });
});
