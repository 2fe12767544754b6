// Start-up actions: the merchant's settings and the app information.

import { ok, type ActionHandler } from './types';

export const coreActions: Record<string, ActionHandler> = {
  getsetting: ({ state }) => ({ code: '0', desc: '', ...state.data.settings }),
  getinfoapp: ({ state }) => ok({ rows: [{ ...state.data.appInfo }] }),
};
