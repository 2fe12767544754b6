// Every action the sample server answers, by name. Each feature keeps its
// actions in a module of its own.

import { coreActions } from './core';
import type { ActionHandler } from './types';

export const actions: Record<string, ActionHandler> = {
  ...coreActions,
};
