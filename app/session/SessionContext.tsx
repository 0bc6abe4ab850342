/**
 * The one door from the views to the session: a context that holds it, and hooks through which
 * each view reads the part it draws and acts. A view redraws only when its part changes, so
 * nothing has to hand fields down that it does not draw itself.
 */
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { GameRecord } from '../match/record';
import type { GameActions } from '../match/types';
import type { SessionState } from './session';

export type { SessionState };

/** What the views see of a session: its state, its news of changes, and every action. */
export interface SessionSource {
  readonly getState: () => SessionState;
  readonly subscribe: (listener: () => void) => () => void;
  /** Stable for the life of the source. */
  readonly actions: GameActions;
}

const SessionContext = createContext<SessionSource | null>(null);

/** Hands `value` to every view drawn inside. */
export function SessionProvider({
  value,
  children,
}: {
  readonly value: SessionSource;
  readonly children: ReactNode;
}) {
  return <SessionContext value={value}>{children}</SessionContext>;
}

function useSource(): SessionSource {
  const source = useContext(SessionContext);
  if (source === null) throw new Error('A view of the match is drawn outside its session.');
  return source;
}

/**
 * The part of the session's state that `select` picks; the view draws again only when that
 * part changes. `select` returns a part of the state or a plain value (never an object made
 * anew), and keeps its identity between drawings: a module function, or one from `useCallback`.
 */
export function useSessionSelector<T>(select: (state: SessionState) => T): T {
  const source = useSource();
  const chosen = useCallback(() => select(source.getState()), [source, select]);
  return useSyncExternalStore(source.subscribe, chosen, chosen);
}

/** Every way the player acts, one object whose identity never changes. */
export function useActions(): GameActions {
  return useSource().actions;
}

/** The record of games as the views show it: null while it could not be read, so that no
 * counts are shown that are not the player's. */
export const selectRecord = (state: SessionState): GameRecord | null =>
  state.recordUnavailable ? null : state.record;

export const selectMatch = (state: SessionState) => state.match;
export const selectLastStep = (state: SessionState) => state.lastStep;
export const selectHintsEnabled = (state: SessionState) => state.hintsEnabled;
export const selectDialog = (state: SessionState) => state.dialog;
