import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { EMPTY_RECORD } from '../../match/record';
import type { GameActions } from '../../match/types';
import { textsOf, type MockedScreenProps } from '../../testing/screenFixtures';
import { TextsProvider } from '../../ui/TextsContext';
import { SessionProvider, type SessionSource, type SessionState } from '../SessionContext';

function stateOf({ view, dialog, preferences }: MockedScreenProps): SessionState {
  return {
    ready: true,
    match: view.match,
    sortedHand: view.sortedHand,
    notice: view.notice,
    saveFailed: view.saveFailed,
    dialog,
    active: true,
    themePreference: preferences.themePreference,
    hintsEnabled: preferences.hintsEnabled,
    hintsOffered: view.hintsOffered,
    soundEnabled: preferences.soundEnabled,
    record: view.record ?? EMPTY_RECORD,
    recordUnavailable: view.record === null,
    lastStep: view.lastStep,
    deals: view.deals,
    news: view.news,
  };
}

/** A session that shows what it is given, and tells its listeners once the drawing that gave
 * it is done, as a session tells them after a change. */
function fixedSource(
  state: SessionState,
  actions: GameActions,
): SessionSource & { show(state: SessionState): void; tell(): void } {
  let current = state;
  const listeners = new Set<() => void>();
  return {
    getState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    actions,
    show(next) {
      current = next;
    },
    tell() {
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Draws `children` under a session and texts made of `props`. Drawn again with new props, the
 * views read the new values in that same drawing, as views that read a changed session do; the
 * ones that were not drawn again hear of the change after it.
 */
export function SessionFixture({
  props,
  children,
}: {
  readonly props: MockedScreenProps;
  readonly children: ReactNode;
}) {
  const state = useMemo(() => stateOf(props), [props]);
  const [source] = useState(() => fixedSource(state, props.actions));
  source.show(state);
  useLayoutEffect(() => source.tell(), [source, state]);
  const { texts, language } = props.preferences;
  const words = useMemo(() => textsOf(language, texts), [language, texts]);
  return (
    <SessionProvider value={source}>
      <TextsProvider value={words}>{children}</TextsProvider>
    </SessionProvider>
  );
}
