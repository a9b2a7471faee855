// Every message on the channel between the module and the development host, in order. Records are
// appended when a call starts and completed in place when its answer arrives, so a test can watch
// a call that is still pending.
import { ChannelError } from '../src/hybrid/channel_transport';
import { Observable } from './observable';

export type TrafficDirection = 'out' | 'in';

export interface TrafficError {
  readonly code: string;
  readonly message: string;
  readonly kind: 'notImplemented' | 'platform';
}

export interface TrafficRecord {
  readonly seq: number;
  /** Milliseconds since the epoch when the call started. */
  readonly at: number;
  /** "out": module to host; "in": host to module. */
  readonly dir: TrafficDirection;
  readonly channel: string;
  readonly method: string;
  /** The argument value as sent. */
  readonly args: unknown;
  result?: unknown;
  error?: TrafficError;
  pending: boolean;
  /** Milliseconds since the epoch when the answer (or the failure) came; absent while pending. */
  answeredAt?: number;
}

export function trafficError(error: unknown): TrafficError {
  if (error instanceof ChannelError) return { code: error.code, message: error.message, kind: error.kind };
  return { code: 'error', message: error instanceof Error ? error.message : String(error), kind: 'platform' };
}

export class TrafficLog extends Observable {
  /** The live list; `clear` empties this same array. */
  readonly records: TrafficRecord[] = [];
  private nextSeq = 1;

  start(dir: TrafficDirection, channel: string, method: string, args: unknown): TrafficRecord {
    const record: TrafficRecord = { seq: this.nextSeq++, at: Date.now(), dir, channel, method, args, pending: true };
    this.records.push(record);
    this.changed();
    return record;
  }

  succeed(record: TrafficRecord, result: unknown): void {
    record.result = result === undefined ? null : result;
    record.pending = false;
    record.answeredAt = Date.now();
    this.changed();
  }

  fail(record: TrafficRecord, error: unknown): void {
    record.error = trafficError(error);
    record.pending = false;
    record.answeredAt = Date.now();
    this.changed();
  }

  clear(): void {
    this.records.length = 0;
    this.changed();
  }
}
