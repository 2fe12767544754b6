// The smallest React page: the yardstick the app's boot time is compared with.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement('div', { 'data-testid': 'shell' }, 'مرحبا'));
