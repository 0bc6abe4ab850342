// Imported first by the app entry: monitoring starts before any of the app's own code loads,
// so the error reporter already covers the app's module evaluation and its first drawing.
import { initMonitoring } from './index';

initMonitoring();
