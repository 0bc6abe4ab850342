import './telemetry/start';

import { registerRootComponent } from 'expo';

import Root from './app/Root';
import { keepForOffline } from './app/offline';
import { wrapRoot } from './telemetry';

registerRootComponent(wrapRoot(Root));
keepForOffline();
