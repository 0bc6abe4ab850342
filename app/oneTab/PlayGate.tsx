import type { ReactNode } from 'react';

import type { SaveLedger } from '../session/saves';
import type { PlayClaim } from './tabClaim';

export interface PlayGateProps {
  readonly claim: PlayClaim | null;
  readonly saves: SaveLedger;
  readonly render: () => ReactNode;
}

/** On Android the app is one window: it always plays. */
export function PlayGate({ render }: PlayGateProps) {
  return render();
}
