import type { FastifyInstance } from 'fastify';

import { STATE_CHANGING, isRecord } from './http';
import { brokenJson, PHP_WARNING_PAGE } from './replyFaults';

/** Replies that stand in whole for the normal one. */
const REPLACING = ['null', 'error', 'empty', 'obj'] as const;
/** Replies made from the normal one. */
const RESHAPING = ['numbers', 'shape', 'missing'] as const;
const MODES = ['html500', 'notJson', 'nonjson', 'delay', 'down', ...REPLACING, ...RESHAPING] as const;

export type FaultMode = (typeof MODES)[number];

const isMode = (mode: unknown): mode is FaultMode => (MODES as readonly unknown[]).includes(mode);

export interface Fault {
  mode: FaultMode;
  /** Exact request path (no query string); absent means every path. */
  path?: string;
  /** Only for "delay". */
  delayMs?: number;
}

export const FAULT_ENDPOINT = '/__test__/fault';
export const DEFAULT_DELAY_MS = 1000;
export const MAX_DELAY_MS = 60_000;

export const HTML_500_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';
export const NOT_JSON_BODY = '<b>oops</b>';

const EVERY_PATH = '*';

/** Faults for one server; tests in the same process can drive it directly. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    const stored: Fault = { mode: fault.mode };
    if (fault.path !== undefined) stored.path = fault.path;
    if (fault.mode === 'delay') stored.delayMs = fault.delayMs ?? DEFAULT_DELAY_MS;
    this.faults.set(fault.path ?? EVERY_PATH, stored);
  }

  clear(): void {
    this.faults.clear();
  }

  /** A fault for this exact path beats one for every path. */
  find(path: string): Fault | undefined {
    return this.faults.get(path) ?? this.faults.get(EVERY_PATH);
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }
}

export type FaultCommand = { mode: 'off' } | Fault;

/** Validates the fault endpoint's body; null when it is not a usable command. */
export function parseFaultCommand(body: unknown): FaultCommand | null {
  if (!isRecord(body)) return null;
  const { mode, path, delayMs } = body;
  if (mode === 'off') return { mode };
  if (!isMode(mode)) return null;
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return null;
  if (delayMs !== undefined) {
    if (mode !== 'delay') return null;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      return null;
    }
  }
  const fault: Fault = { mode };
  if (path !== undefined) fault.path = path;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  return fault;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Adds the onRequest hook that applies faults and, when `endpoint` is on, the route
 * that sets them. Register after the CORS hook so broken replies still reach the browser.
 */
export function installFaults(app: FastifyInstance, faults: FaultSwitch, endpoint: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    // The switch itself must keep working, or a global fault could never be turned off.
    if (path === FAULT_ENDPOINT || request.method === 'OPTIONS') return;
    const fault = faults.find(path);
    if (!fault) return;
    if (fault.mode === 'html500') {
      return reply.code(500).type('text/html; charset=utf-8').send(HTML_500_PAGE);
    }
    if (fault.mode === 'notJson') {
      return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
    }
    if (fault.mode === 'nonjson') {
      return reply.code(200).type('text/html; charset=utf-8').send(PHP_WARNING_PAGE);
    }
    if (fault.mode === 'down') {
      // As near to a refused connection as an open port gets: the socket closes unanswered.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if ((REPLACING as readonly string[]).includes(fault.mode)) {
      const broken = brokenJson(fault.mode as (typeof REPLACING)[number], null)!;
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(broken.json));
    }
    if (fault.mode === 'delay') await sleep(fault.delayMs ?? DEFAULT_DELAY_MS);
  });

  // The reshaping faults work on the normal JSON reply; pictures and pages pass unchanged.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faults.find(pathOf(request.url));
    if (!fault || !(RESHAPING as readonly string[]).includes(fault.mode)) return payload;
    if (typeof payload !== 'string') return payload;
    let normal: unknown;
    try {
      normal = JSON.parse(payload);
    } catch {
      return payload;
    }
    return JSON.stringify(brokenJson(fault.mode as (typeof RESHAPING)[number], normal)!.json);
  });

  if (!endpoint) return;
  app.post(FAULT_ENDPOINT, STATE_CHANGING, async (request, reply) => {
    const command = parseFaultCommand(request.body);
    if (!command) return reply.code(400).send({ status: 'error' });
    if (command.mode === 'off') faults.clear();
    else faults.set(command);
    return { status: 'ok', faults: faults.list() };
  });
}
