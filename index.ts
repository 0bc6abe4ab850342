import './telemetry/start';

import { registerRootComponent } from 'expo';

import { beginStartupLoad } from './app/controller/usePersistence';
import { keepForOffline } from './app/offline';
import Root from './app/Root';
import { wrapRoot } from './telemetry';

// The saved match and preferences are read while the first drawing is being prepared.
beginStartupLoad();
registerRootComponent(wrapRoot(Root));
keepForOffline();
