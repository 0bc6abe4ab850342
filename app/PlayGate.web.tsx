import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { dropStartupLoad, savesSettled } from './controller/usePersistence';
import { getDeviceLocale } from './locale';
import { FIXED_COLORS } from './ui/colors';
import { claimPlay, takeEarlyClaim, type ClaimEvents, type TabClaim } from './tabClaim';
import { UI_TEXTS } from './texts';
import { PALETTES, resolveTheme } from './theme';

/** Whether this tab plays: still asking, playing, stopping for another tab, or waiting. */
type Turn = 'claiming' | 'playing' | 'handing' | 'elsewhere' | 'asking';

/**
 * One tab of the browser plays at a time. The game is drawn only in the tab that holds play;
 * each time play arrives it is drawn anew, so it reads the saved match afresh. A tab that is
 * asked for play stops at once (the game goes away, so nothing more happens in it), lets its
 * queued saves finish, and only then lets go; no move that it showed is lost.
 */
export function PlayGate({ render }: { readonly render: () => ReactNode }) {
  // A claim begun at entry has often been answered by now; what it heard is where this starts.
  const [early] = useState(takeEarlyClaim);
  const [heard] = useState(() => early?.heard ?? null);
  const [turn, setTurn] = useState<Turn>(() => {
    if (heard === 'playing') return 'playing';
    if (heard === 'elsewhere') return 'elsewhere';
    return heard === 'asked' ? 'handing' : 'claiming';
  });
  const [arrivals, setArrivals] = useState(heard === 'playing' ? 1 : 0);
  const claim = useRef<TabClaim | null>(null);
  const unattached = useRef(early);

  useEffect(() => {
    const events: ClaimEvents = {
      onPlaying: () => {
        setArrivals((count) => count + 1);
        setTurn('playing');
      },
      onElsewhere: () => {
        dropStartupLoad();
        setTurn('elsewhere');
      },
      onAsked: () => setTurn('handing'),
    };
    // The early claim serves the first run only; a root that claims again starts anew.
    const from = unattached.current;
    unattached.current = null;
    if (heard === 'elsewhere') dropStartupLoad();
    const started = from ? from.attach(events, heard) : claimPlay(events);
    claim.current = started;
    return () => started.close();
    // What was heard is fixed at the first drawing, so this runs once for the root.
  }, [heard]);

  useEffect(() => {
    if (turn !== 'handing') return;
    // The game has gone by now, with every change of its match handed to the autosave.
    let live = true;
    void savesSettled().then(() => {
      claim.current?.release();
      if (live) setTurn('elsewhere');
    });
    return () => {
      live = false;
    };
  }, [turn]);

  if (turn === 'playing') return <Fragment key={arrivals}>{render()}</Fragment>;
  return (
    <Elsewhere
      showMessage={turn !== 'claiming'}
      canAsk={turn === 'elsewhere'}
      onPlayHere={() => {
        setTurn('asking');
        claim.current?.ask();
      }}
    />
  );
}

function Elsewhere({
  showMessage,
  canAsk,
  onPlayHere,
}: {
  readonly showMessage: boolean;
  readonly canAsk: boolean;
  readonly onPlayHere: () => void;
}) {
  // Neither the language nor the theme preference is loaded here: the device's are used.
  const [texts] = useState(() => UI_TEXTS[getDeviceLocale()]);
  const palette = PALETTES[resolveTheme('system', useColorScheme())];
  return (
    <View testID="play-elsewhere" style={[styles.screen, { backgroundColor: palette.feltDark }]}>
      {showMessage ? (
        <>
          <Text accessibilityRole="header" style={styles.message}>
            {texts.openElsewhere}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="play-here-button"
            disabled={!canAsk}
            onPress={onPlayHere}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: palette.gold },
              (pressed || !canAsk) && styles.pressed,
            ]}
          >
            <Text style={[styles.label, { color: palette.text }]}>{texts.playHere}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
  },
  message: {
    color: FIXED_COLORS.onFelt,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  },
  button: {
    minHeight: 48,
    minWidth: 160,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  pressed: {
    opacity: 0.8,
  },
  label: {
    fontSize: 17,
    fontWeight: '800',
  },
});
