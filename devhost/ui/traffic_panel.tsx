// The live list of channel messages, newest first, with secret values redacted.
import { useState } from 'react';
import { displayValue, summarise } from '../traffic_display';
import type { TrafficLog, TrafficRecord } from '../traffic_log';
import { useObservable } from './use_observable';

/**
 * Upper bound on rendered rows, counted in matching records and not in records looked at. The
 * message count in the toolbar still covers the whole log.
 */
const SHOWN = 300;

function Row({ record }: { record: TrafficRecord }) {
  // Rows are keyed by record.seq, so an opened row stays open while newer messages are put in
  // above it. With index keys the open state would slip to another message.
  const [open, setOpen] = useState(false);
  // Pending is tested first, so an unanswered message never reads as ok. An answered one without
  // an error is ok, even when its result is undefined.
  const status = record.pending ? 'pending' : record.error !== undefined ? 'error' : 'ok';
  return (
    <li className={`traffic-row traffic-${record.dir} traffic-${status}`}>
      <button type="button" className="traffic-head" onClick={() => setOpen(!open)}>
        <span className="traffic-seq">{record.seq}</span>
        <span className="traffic-dir">{record.dir === 'out' ? '→ host' : '← host'}</span>
        <span className="traffic-method">
          {record.channel === 'vora_method_channel' ? '' : `${record.channel}: `}
          {record.method}
        </span>
        <span className="traffic-summary">{summarise(record)}</span>
        <span className="traffic-status">{status}</span>
      </button>
      {open && (
        <dl className="traffic-body">
          <dt>args</dt>
          <dd>{displayValue(record.args)}</dd>
          {record.result !== undefined && (
            <>
              <dt>result</dt>
              <dd>{displayValue(record.result)}</dd>
            </>
          )}
          {record.error !== undefined && (
            <>
              <dt>error</dt>
              <dd>{`${record.error.kind} ${record.error.code}: ${record.error.message}`}</dd>
            </>
          )}
          <dt>at</dt>
          <dd>{new Date(record.at).toISOString().slice(11, 23)}</dd>
        </dl>
      )}
    </li>
  );
}

export function TrafficPanel({ traffic }: { traffic: TrafficLog }) {
  // The returned version is not needed. The call is here for its subscription, since the records
  // are read straight from the log during render.
  useObservable(traffic, { perFrame: true });
  const [filter, setFilter] = useState('');
  const [hideLogs, setHideLogs] = useState(false);
  // Trimming makes a filter of only spaces count as no filter.
  const needle = filter.trim().toLowerCase();
  const shown: TrafficRecord[] = [];
  // Walks back from the newest record and stops at 300 matches. A rare filter text can therefore
  // scan the whole log, while an empty filter looks at 300 records at most.
  for (let i = traffic.records.length - 1; i >= 0 && shown.length < SHOWN; i--) {
    const r = traffic.records[i];
    // Skipped before summarise runs, so hidden log messages cost no summary and take none of the
    // 300 places.
    if (hideLogs && r.method === 'log') continue;
    if (needle !== '' && !`${r.method} ${summarise(r)}`.toLowerCase().includes(needle)) continue;
    shown.push(r);
  }
  return (
    <section className="panel-section traffic">
      <div className="traffic-tools">
        <input placeholder="filter (method, feature, URL)" value={filter} onChange={(e) => setFilter(e.target.value)} />
        <label>
          <input type="checkbox" checked={hideLogs} onChange={(e) => setHideLogs(e.target.checked)} /> hide log
        </label>
        <button type="button" onClick={() => traffic.clear()}>
          Clear
        </button>
        <span className="traffic-count">{traffic.records.length} messages</span>
      </div>
      <ol className="traffic-list">
        {shown.map((r) => (
          <Row key={r.seq} record={r} />
        ))}
      </ol>
    </section>
  );
}
