import './telemetry/start';

import { registerRootComponent } from 'expo';

import App from './app/App';
import { keepForOffline } from './app/offline';
import { wrapRoot } from './telemetry';

registerRootComponent(wrapRoot(App));
keepForOffline();
