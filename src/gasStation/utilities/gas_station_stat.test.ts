/*
 * Checks what each statistics function sends to the host and what it logs. Every table row holds a
 * call, the exact JSON text expected at the host and the exact log line; one shared body runs the
 * call on a freshly connected transport and compares both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { logLines, statTraceCalls } from '../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../hybrid/vora_channel';
import { stat, statButtonClick, statPageView } from './gas_station_stat';
import { PageState } from './page_state';

let host: FakeTransport;
beforeEach(() => {
  // A new transport for each test keeps earlier traces out of the count of one below.
  host = new FakeTransport();
  VoraChannel.connect(host);
});
afterEach(() => vi.restoreAllMocks());

describe('the gas-station statistics', () => {
  // The two expected texts can differ on purpose. With an extra page_name the sent detail holds
  // the replacement, still in first place because spreading over an existing key keeps its
  // position, while the log line shows the name as it was passed. Likewise paused and disposed
  // both send "离开", and only the log tells them apart.
  it.each<[string, () => void, string, string]>([
    [
      'stat sends its params as the detail',
      () => stat('gasGetCurrentPosition', { from: 'GetLocationFrom.summary' }),
      '{"eventName":"gasGetCurrentPosition","eventDetail":{"from":"GetLocationFrom.summary"}}',
      '[gas] stat. event=gasGetCurrentPosition, params={from: GetLocationFrom.summary}',
    ],
    [
      'a click without extra keys writes null for them',
      () => statButtonClick('油站列表页', '返回'),
      '{"eventName":"GasButtonClick","eventDetail":{"page_name":"油站列表页","button_name":"返回"}}',
      '[gas] statButtonClick. page_name=油站列表页, button_name=返回, eventParam=null',
    ],
    [
      'a sort click carries the option',
      () => statButtonClick('油站列表页', '排序', { order_type: '距离优先' }),
      '{"eventName":"GasButtonClick","eventDetail":{"page_name":"油站列表页","button_name":"排序","order_type":"距离优先"}}',
      '[gas] statButtonClick. page_name=油站列表页, button_name=排序, eventParam={order_type: 距离优先}',
    ],
    [
      'an extra page_name replaces the given one in place',
      () => statButtonClick('油站列表页', '知道了', { page_name: '油站下线弹窗' }),
      '{"eventName":"GasButtonClick","eventDetail":{"page_name":"油站下线弹窗","button_name":"知道了"}}',
      '[gas] statButtonClick. page_name=油站列表页, button_name=知道了, eventParam={page_name: 油站下线弹窗}',
    ],
    [
      'a resumed page enters',
      () => statPageView('油站详情页', PageState.resumed),
      '{"eventName":"GasPageView","eventDetail":{"page_name":"油站详情页","action":"进入"}}',
      '[gas] statPageView. page_name=油站详情页, action=PageState.resumed',
    ],
    [
      'a paused page leaves',
      () => statPageView('油站列表页', PageState.paused),
      '{"eventName":"GasPageView","eventDetail":{"page_name":"油站列表页","action":"离开"}}',
      '[gas] statPageView. page_name=油站列表页, action=PageState.paused',
    ],
    [
      'a closed page leaves',
      () => statPageView('油站列表页', PageState.disposed),
      '{"eventName":"GasPageView","eventDetail":{"page_name":"油站列表页","action":"离开"}}',
      '[gas] statPageView. page_name=油站列表页, action=PageState.disposed',
    ],
  ])('%s', async (_name, send, argument, line) => {
    send();
    // The statistics functions return nothing to await, so the test polls until the trace has
    // reached the transport.
    await vi.waitFor(() => expect(statTraceCalls(host)).toHaveLength(1));
    // Compared as text, not as parsed objects, so the order of the keys matters too.
    expect(statTraceCalls(host).map((c) => c.text)).toEqual([argument]);
    // The filter drops lines without the feature's prefix; exactly one prefixed line per call may
    // remain, so an additional "[gas]" log in these functions breaks the rows.
    expect(logLines(host).filter((l) => l.startsWith('[gas]'))).toEqual([line]);
  });
});
