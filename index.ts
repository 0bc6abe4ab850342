import { registerRootComponent } from 'expo';

import App from './app/App';
import { initMonitoring, wrapRoot } from './telemetry';

// Monitoring starts before the root is registered, so the first drawing is already covered.
initMonitoring();
registerRootComponent(wrapRoot(App));
