// The sample API server of the development host: one Node process on the loopback interface that
// serves the built pages, the sample API, a sample CDN under /cdn/ and sample web pages under /web/,
// and the control interface through which tests script failures (/__scenario) and read what was
// asked (/__requests).
import { existsSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { redactValue } from '../../src/hybrid/redaction';
import { GasStationSample, loadGasSeed } from './gas_station_sample';
import { MapServiceSample } from './map_service_sample';
import { RequestLog } from './request_log';
import { ScenarioInputError, ScenarioStore, type Scenario } from './scenario_store';
import { findFile } from './static_files';
import { isRecord } from '../is_record';

export interface SampleServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** The folder of built pages (`dist` of the release build, or a development build). */
  dist?: string;
  /** The sample data folder (api/, cdn/, web/, gas_station/); the one beside this file by default. */
  dataDir?: string;
  /** The clock of the gas-station price snapshots (tests move it past their expiry). */
  now?: () => number;
  /** The key the map-service mock accepts; the committed development key by default. */
  mapServiceKey?: string;
}

export interface SampleServer {
  /** Base URL without a trailing slash, e.g. "http://127.0.0.1:5178". */
  readonly url: string;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = fileURLToPath(new URL('../sample_data', import.meta.url));
export const DEV_HOST_PATH = '/devhost/';

const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Keep draining so the 413 answer can still be read by the client.
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A null `contentType` sends no Content-Type header at all. */
function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string | null,
  head = false,
): void {
  res.writeHead(status, {
    ...(contentType === null ? {} : { 'Content-Type': contentType }),
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function sendEmpty(res: ServerResponse, status: number): void {
  res.writeHead(status, { 'Cache-Control': 'no-store' });
  res.end();
}

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

type Area = 'api' | 'cdn' | 'web';

function areaOf(path: string): Area {
  if (path.startsWith('/cdn/')) return 'cdn';
  if (path.startsWith('/web/')) return 'web';
  return 'api';
}

const THUMBNAIL = /^thumbnail\/webp\/[wh]\d+\/(.+)$/s;
const DOWNLOAD = /^download\/(.+)$/s;

/**
 * The sample file behind a CDN path (without "/cdn/"): the CDN's thumbnail and download forms
 * name the stored file after their prefix; the sample CDN serves that file at every size.
 */
export function cdnSampleFile(path: string): string {
  return THUMBNAIL.exec(path)?.[1] ?? DOWNLOAD.exec(path)?.[1] ?? path;
}

/** Pictures are read by pages of any origin (the module checks their bytes and caches them). */
const CDN_CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Type, Content-Length',
} as const;

export function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const scenarios = new ScenarioStore();
  const requests = new RequestLog();
  // A data folder without a station file of its own uses the default one.
  const gasSeedFile = existsSync(`${dataDir}/gas_station/stations.json`)
    ? `${dataDir}/gas_station/stations.json`
    : undefined;
  const gasStation = new GasStationSample(() => loadGasSeed(gasSeedFile), options.now ?? Date.now);
  const mapService = new MapServiceSample(options.mapServiceKey);

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (path === '/__requests') {
      if (method === 'GET') return sendJson(res, 200, requests.list());
      if (method === 'DELETE') {
        requests.clear();
        return sendEmpty(res, 204);
      }
      return sendJson(res, 405, { error: 'use GET or DELETE' });
    }
    if (path === '/__scenario') {
      if (method === 'GET') return sendJson(res, 200, scenarios.list());
      if (method === 'DELETE') {
        scenarios.clear();
        return sendEmpty(res, 204);
      }
      if (method === 'POST') {
        const text = await readBody(req);
        let input: unknown;
        try {
          input = JSON.parse(text);
        } catch {
          return sendJson(res, 400, { error: 'the scenario must be JSON' });
        }
        try {
          return sendJson(res, 201, { id: scenarios.add(input).id });
        } catch (error) {
          if (error instanceof ScenarioInputError) return sendJson(res, 400, { error: error.message });
          throw error;
        }
      }
      return sendJson(res, 405, { error: 'use GET, POST or DELETE' });
    }
    // /__scenario/<id>
    const id = decodeURIComponent(path.slice('/__scenario/'.length));
    if (method !== 'DELETE') return sendJson(res, 405, { error: 'use DELETE' });
    return scenarios.remove(id) ? sendEmpty(res, 204) : sendJson(res, 404, { error: `no scenario ${id}` });
  }

  async function answerScenario(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    params: Record<string, unknown>,
    scenario: Scenario,
  ): Promise<void> {
    await delay(scenario.delayMs);
    const r = scenario.response;
    switch (r.kind) {
      case 'status': {
        if (r.body === undefined) return sendEmpty(res, r.status);
        if (typeof r.body === 'string') {
          const type = looksLikeJson(r.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
          return send(res, r.status, r.body, type);
        }
        return sendJson(res, r.status, r.body);
      }
      case 'raw':
        return send(res, r.status, r.body, r.contentType);
      case 'envelope': {
        const envelope: Record<string, unknown> = { success: r.success };
        if ('code' in r) envelope.code = r.code;
        if ('error' in r) envelope.error = r.error;
        envelope.value = r.value;
        return sendJson(res, 200, envelope);
      }
      case 'sample':
        return sampleAnswer(res, areaOf(path), path, params, false, r.status, r.contentType);
      case 'hang':
        // Never answered; the connection stays open until the client gives up or the server closes.
        return;
      case 'drop':
        req.socket.destroy();
        return;
    }
  }

  async function sampleAnswer(
    res: ServerResponse,
    area: Area,
    path: string,
    params: Record<string, unknown>,
    head: boolean,
    status = 200,
    contentType?: string | null,
  ): Promise<void> {
    if (area === 'api') {
      // The outside map service's mock answers as the service does.
      const map = mapService.answer(path, params);
      if (map !== null) {
        return send(res, status, JSON.stringify(map), 'application/json; charset=utf-8', head);
      }
      // The gas-station endpoints are computed from the station file, not read from a fixed answer.
      const gas = gasStation.answer(path, params);
      if (gas !== null)
        return send(
          res,
          status === 200 ? gas.status : status,
          JSON.stringify(gas.body),
          'application/json; charset=utf-8',
          head,
        );
      const found = await findFile(`${dataDir}/api`, `${path}.json`);
      const type = contentType === undefined ? 'application/json; charset=utf-8' : contentType;
      if (found !== null) return send(res, status, found.body, type, head);
      return sendJson(res, 404, { success: false, code: 404, error: `no sample data for ${path}`, value: null });
    }
    const inArea = path.slice(area.length + 2);
    const found = await findFile(`${dataDir}/${area}`, area === 'cdn' ? cdnSampleFile(inArea) : inArea);
    if (found !== null) {
      return send(res, status, found.body, contentType === undefined ? found.contentType : contentType, head);
    }
    return send(res, 404, `not found: ${path}`, 'text/plain; charset=utf-8', head);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();

    if (path === '/__requests' || path === '/__scenario' || path.startsWith('/__scenario/')) {
      return control(req, res, path);
    }
    if (path === '/') {
      res.writeHead(302, { Location: DEV_HOST_PATH });
      res.end();
      return;
    }
    if (path === '/favicon.ico') return sendEmpty(res, 204);

    const area = areaOf(path);
    const head = method === 'HEAD';
    if (area === 'cdn') {
      for (const [name, value] of Object.entries(CDN_CORS_HEADERS)) res.setHeader(name, value);
      if (method === 'OPTIONS') return sendEmpty(res, 204);
    }
    // The built pages themselves are not sample traffic: served as they are, never logged or scripted.
    if (area === 'api' && (method === 'GET' || head) && options.dist !== undefined) {
      const found = await findFile(options.dist, path);
      if (found !== null) return send(res, 200, found.body, found.contentType, head);
    }

    const body = parseBody(await readBody(req));
    const query = Object.fromEntries(url.searchParams);
    const params = isRecord(body) ? { ...query, ...body } : query;
    const scenario = scenarios.take(method, path, params);
    // The log keeps what a person may look at: secret values (the order's phone number) redacted.
    requests.add({
      method,
      path,
      query: redactValue(query) as Record<string, string>,
      body: redactValue(body),
      scenario: scenario?.id ?? null,
    });
    if (scenario !== null) return answerScenario(req, res, path, params, scenario);
    return sampleAnswer(res, area, path, params, head);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: 'request body over 1 MiB' });
      sendJson(res, 500, { error: error instanceof Error ? error.message : String(error) });
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Hanging scenarios and keep-alive connections would otherwise hold the server open.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
