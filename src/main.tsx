// Entry: applies the build's branding, registers the screens, ties the page
// stack to the browser history, mounts the root view with the shell, then
// registers the service worker.

import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { checkDomain } from './core/checkDomain';
import { registerDesignTables } from './core/design/DesignedPage';
import { installHistory } from './core/pageStack';
import { RootView } from './core/RootView';
import { session } from './core/session';
import { takeLaunchLink } from './core/shellStart';
import { AppShell } from './shell/AppShell';
import { NoticeLayer, showSnack } from './ui_kit/notices';
import { registerScreens } from './screens';
import { listenForNotificationTaps } from './core/platform/notifications';
import { MSG_LINK_REFUSED, setRefusedLinkNotice } from './core/platform/links';
import { registerServiceWorker } from './core/platform/push';
import { watchViewport } from './core/platform/viewport';

function main(): void {
  checkDomain();
  // Read before anything is drawn: a read later would lay out the page drawn by then.
  watchViewport();
  // Every screen first stands as "not built yet"; the screens built so far replace theirs.
  registerDesignTables();
  registerScreens();
  listenForNotificationTaps();
  setRefusedLinkNotice(() => showSnack(MSG_LINK_REFUSED, 1));
  document.title = session.appName;
  document.documentElement.style.setProperty('--app-colour', session.appColour);
  takeLaunchLink();
  installHistory();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<RootView home={<AppShell />} overlays={<NoticeLayer />} />);
  registerServiceWorker();
}

main();
