// Control routes of test mode, under "/__test/". A normal start opens none.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Fault, ServerState } from './state';

export type ControlRoute = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  const v: unknown = JSON.parse(text);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function send(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

/** Extra control routes that action modules add (e.g. the last SMS code). */
export const extraControlRoutes: ((state: ServerState) => Record<string, ControlRoute>)[] = [];

export function controlRoutes(state: ServerState, reset: () => void): Record<string, ControlRoute> {
  const routes: Record<string, ControlRoute> = {
    'POST /__test/reset': async (_req, res) => {
      reset();
      send(res, { ok: true });
    },
    // {"key": "value"} sets a setting; {"key": null} removes it.
    'POST /__test/settings': async (req, res) => {
      const body = await jsonBody(req);
      for (const [k, v] of Object.entries(body)) {
        if (v === null) delete state.data.settings[k];
        else state.data.settings[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      send(res, { ok: true, settings: state.data.settings });
    },
    // {"name": value} replaces that sample data set.
    'POST /__test/data': async (req, res) => {
      const body = await jsonBody(req);
      for (const [k, v] of Object.entries(body)) (state.data as Record<string, unknown>)[k] = v;
      send(res, { ok: true });
    },
    'GET /__test/log': async (_req, res) => send(res, state.log),
    'POST /__test/log/clear': async (_req, res) => {
      state.log = [];
      send(res, { ok: true });
    },
    // {"mode": "status500" | "delay" | "notjson" | "drop", "action"?, "count"?, "ms"?}
    'POST /__test/fail': async (req, res) => {
      const body = (await jsonBody(req)) as unknown as Fault;
      state.faults.push(body);
      send(res, { ok: true });
    },
  };
  for (const make of extraControlRoutes) Object.assign(routes, make(state));
  return routes;
}
