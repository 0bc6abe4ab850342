import App from './App';
import { PlayGate } from './PlayGate';

const renderApp = () => <App />;

/** What the platform shows: the game, in the one browser tab that plays. */
export default function Root() {
  return <PlayGate render={renderApp} />;
}
