import './telemetry/start';

import { registerRootComponent } from 'expo';

import App from './app/App';
import { wrapRoot } from './telemetry';

registerRootComponent(wrapRoot(App));
