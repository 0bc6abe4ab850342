import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { getDeviceLocale } from '../texts/locale';
import type { PlayGateProps } from './PlayGate';
import { FIXED_COLORS } from '../ui/colors';
import type { ClaimState } from './tabClaim';
import { UI_TEXTS } from '../texts/texts';
import { PALETTES, resolveTheme } from '../theme/theme';

/** Whether this tab plays: still asking, playing, stopping for another tab, or waiting. */
type Turn = 'claiming' | 'playing' | 'handing' | 'elsewhere' | 'asking';

/** Where this tab stands, from what the claim heard and what this tab did since play last
 * came: let go of play after being asked, or asked for play itself. */
function turnOf(
  { heard, arrivals }: ClaimState,
  releasedAt: number | null,
  askedAt: number | null,
): Turn {
  const waiting = askedAt === arrivals ? 'asking' : 'elsewhere';
  switch (heard) {
    case null:
      return 'claiming';
    case 'playing':
      return 'playing';
    case 'asked':
      return releasedAt === arrivals ? waiting : 'handing';
    case 'elsewhere':
      return waiting;
  }
}

const NOT_CLAIMED: ClaimState = { heard: 'playing', arrivals: 1 };
const subscribeNowhere = () => () => {};

/**
 * One tab of the browser plays at a time. The game is drawn at once, while the lock is still
 * asked (the store holds every write until it answers), and stays only in the tab that holds
 * play: a tab that hears another one plays gives way to the message, having written nothing.
 * Each later time play arrives the game is drawn anew, so it reads the saved match afresh. A tab that is
 * asked for play stops at once (the game goes away, so nothing more happens in it), lets its
 * queued saves finish, and only then lets go; no move that it showed is lost.
 */
export function PlayGate({ claim, saves, render }: PlayGateProps) {
  const claimState = useSyncExternalStore(
    claim?.subscribe ?? subscribeNowhere,
    claim?.getState ?? (() => NOT_CLAIMED),
  );
  const [releasedAt, setReleasedAt] = useState<number | null>(null);
  const [askedAt, setAskedAt] = useState<number | null>(null);
  const turn = turnOf(claimState, releasedAt, askedAt);
  const { arrivals } = claimState;

  useEffect(() => {
    if (turn !== 'handing') return;
    // The game has gone by now, with every change of its match handed to the autosave.
    let live = true;
    void saves.settled().then(() => {
      claim?.release();
      if (live) setReleasedAt(arrivals);
    });
    return () => {
      live = false;
    };
  }, [turn, saves, claim, arrivals]);

  // The game drawn while claiming is the one that goes on playing once the lock is granted.
  if (turn === 'playing' || turn === 'claiming') {
    return <Fragment key={Math.max(arrivals, 1)}>{render()}</Fragment>;
  }
  return (
    <Elsewhere
      canAsk={turn === 'elsewhere'}
      onPlayHere={() => {
        setAskedAt(arrivals);
        claim?.ask();
      }}
    />
  );
}

function Elsewhere({
  canAsk,
  onPlayHere,
}: {
  readonly canAsk: boolean;
  readonly onPlayHere: () => void;
}) {
  // Neither the language nor the theme preference is loaded here: the device's are used.
  const [texts] = useState(() => UI_TEXTS[getDeviceLocale()]);
  const palette = PALETTES[resolveTheme('system', useColorScheme())];
  return (
    <View testID="play-elsewhere" style={[styles.screen, { backgroundColor: palette.feltDark }]}>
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
