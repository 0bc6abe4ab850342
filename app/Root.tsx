import { useCallback } from 'react';

import type { MatchState } from '../engine';
import App from './App';
import type { BackHistory } from './back/backHistory';
import { PlayGate } from './oneTab/PlayGate';
import type { SaveLedger } from './session/saves';
import type { EarlyStart } from './session/startup';
import type { PlayClaim } from './oneTab/tabClaim';

export interface RootProps {
  readonly backHistory: BackHistory | undefined;
  readonly claim: PlayClaim | null;
  readonly start: EarlyStart;
  readonly saves: SaveLedger;
  readonly preloadPictures: (match: MatchState) => void;
}

/** What the platform shows: the game, in the one browser tab that plays. */
export default function Root({ backHistory, claim, start, saves, preloadPictures }: RootProps) {
  const renderApp = useCallback(
    () => (
      <App
        start={start}
        saves={saves}
        preloadPictures={preloadPictures}
        backHistory={backHistory}
      />
    ),
    [start, saves, preloadPictures, backHistory],
  );
  return <PlayGate claim={claim} saves={saves} render={renderApp} />;
}
