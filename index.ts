import './telemetry/start';
// Before the rest of the game's code: in a browser this asks for the play lock as it loads.
import { drawWhenClaimed } from './app/claimAtEntry';

import { registerRootComponent } from 'expo';

import { preloadPictures } from './app/cardPictures';
import { dealOpeningMatch } from './app/controller/useMatch';
import { beginStartupLoad } from './app/controller/usePersistence';
import { nameDocument } from './app/documentLanguage';
import { getDeviceLocale } from './app/locale';
import { keepForOffline } from './app/offline';
import Root from './app/Root';
import { wrapRoot } from './telemetry';

nameDocument(getDeviceLocale());
// The saved match and preferences are read while the first drawing is being prepared, and the
// pictures of the match to be shown, resumed or dealt, start loading as soon as it is known.
void beginStartupLoad().then((values) => preloadPictures(values.restored ?? dealOpeningMatch()));
drawWhenClaimed(() => registerRootComponent(wrapRoot(Root)));
keepForOffline();
