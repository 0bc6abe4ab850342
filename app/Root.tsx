import { useCallback } from 'react';

import type { MatchState } from '../engine';
import App from './App';
import { PlayGate } from './PlayGate';
import type { SaveLedger } from './session/saves';
import type { EarlyStart } from './session/startup';
import type { PlayClaim } from './tabClaim';

export interface RootProps {
  readonly claim: PlayClaim | null;
  readonly start: EarlyStart;
  readonly saves: SaveLedger;
  readonly preloadPictures: (match: MatchState) => void;
}

/** What the platform shows: the game, in the one browser tab that plays. */
export default function Root({ claim, start, saves, preloadPictures }: RootProps) {
  const renderApp = useCallback(
    () => <App start={start} saves={saves} preloadPictures={preloadPictures} />,
    [start, saves, preloadPictures],
  );
  return <PlayGate claim={claim} saves={saves} render={renderApp} />;
}
