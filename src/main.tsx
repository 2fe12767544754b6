// Entry: applies the build's branding, ties the page stack to the browser
// history, mounts the root view, then registers the service worker.

import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { checkDomain } from './core/checkDomain';
import { installHistory } from './core/pageStack';
import { RootView } from './core/RootView';
import { session } from './core/session';
import { NoticeLayer } from './ui_kit/notices';
import { registerScreens } from './screens';
import { listenForNotificationTaps } from './core/platform/notifications';
import { registerServiceWorker } from './core/platform/push';

function main(): void {
  checkDomain();
  registerScreens();
  listenForNotificationTaps();
  document.title = session.appName;
  document.documentElement.style.setProperty('--app-colour', session.appColour);
  installHistory();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<RootView overlays={<NoticeLayer />} />);
  registerServiceWorker();
}

main();
