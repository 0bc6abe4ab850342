/**
 * The one start-up of the page or the app. What must start early starts here, in this order,
 * and is handed to the root rather than left in module state:
 * 1. monitoring, before anything else can fail unseen;
 * 2. the page's language and title, and in a browser the claim on play, which holds every
 *    write to the store until the lock answers;
 * 3. the storage reads and the opening deal, so both are there by the first drawing;
 * 4. the pictures of the match to be shown, resumed or dealt, once it is known;
 * 5. the root, drawn at once: a tab that finds another one playing gives way when it hears so;
 * 6. the offline copy of the web build.
 */
import { registerRootComponent } from 'expo';
import { StrictMode } from 'react';

import { initMonitoring, wrapRoot } from '../telemetry';
import { createPicturePreloader } from './pictures/cardPictures';
import { createBackHistory } from './back/backHistory';
import { nameDocument } from './texts/documentLanguage';
import { getDeviceLocale } from './texts/locale';
import { keepForOffline } from './offline/offline';
import { beginPageClaim } from './oneTab/pageClaim';
import Root from './Root';
import { createSaveLedger } from './session/saves';
import { beginStart } from './session/startup';

export function boot(): void {
  initMonitoring();
  nameDocument(getDeviceLocale());
  const claim = beginPageClaim();
  const start = beginStart();
  const preloadPictures = createPicturePreloader();
  void start.values.then((values) => preloadPictures(values.restored ?? start.deal));
  // Once another tab plays, what was read here is out of date: this tab reads afresh when
  // play comes to it.
  claim?.subscribe(() => {
    if (claim.getState().heard === 'elsewhere') start.drop();
  });
  const saves = createSaveLedger();
  const backHistory = createBackHistory();
  const root = (
    <Root
      backHistory={backHistory}
      claim={claim}
      start={start}
      saves={saves}
      preloadPictures={preloadPictures}
    />
  );
  // A development build runs React's own checks, which make state and run effects twice, so
  // what only holds when React does each thing once shows up while the game is being built.
  const PageRoot = () => (__DEV__ ? <StrictMode>{root}</StrictMode> : root);
  registerRootComponent(wrapRoot(PageRoot));
  keepForOffline();
}
