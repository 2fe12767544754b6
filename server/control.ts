// Control routes of test mode, under "/__test/". A normal start opens none.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonBody, sendJson } from './http';
import type { Fault, ServerState } from './state';

export type ControlRoute = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** Extra control routes that action modules add (e.g. the last SMS code). */
export const extraControlRoutes: ((state: ServerState) => Record<string, ControlRoute>)[] = [];

export function controlRoutes(state: ServerState, reset: () => void): Record<string, ControlRoute> {
  const routes: Record<string, ControlRoute> = {
    'POST /__test/reset': async (_req, res) => {
      // What the last journey's pages had sent before they closed is read
      // first, so that its requests are counted in the round they came in.
      await new Promise((done) => setImmediate(done));
      reset();
      sendJson(res, 200, { ok: true });
    },
    // {"key": "value"} sets a setting; {"key": null} removes it.
    'POST /__test/settings': async (req, res) => {
      const body = await jsonBody(req);
      for (const [k, v] of Object.entries(body)) {
        if (v === null) delete state.data.settings[k];
        else state.data.settings[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      sendJson(res, 200, { ok: true, settings: state.data.settings });
    },
    // {"name": value} replaces that sample data set.
    'POST /__test/data': async (req, res) => {
      const body = await jsonBody(req);
      for (const [k, v] of Object.entries(body)) (state.data as Record<string, unknown>)[k] = v;
      sendJson(res, 200, { ok: true });
    },
    'GET /__test/log': async (_req, res) => sendJson(res, 200, state.log),
    'POST /__test/log/clear': async (_req, res) => {
      state.log = [];
      sendJson(res, 200, { ok: true });
    },
    // {"mode": "status500" | "delay" | "notjson" | "drop" | "lostreply", "action"?, "count"?, "ms"?}
    'POST /__test/fail': async (req, res) => {
      const body = (await jsonBody(req)) as unknown as Fault;
      state.faults.push(body);
      sendJson(res, 200, { ok: true });
    },
  };
  for (const make of extraControlRoutes) Object.assign(routes, make(state));
  return routes;
}
