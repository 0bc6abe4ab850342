import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const HAND = 8;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#123524', justifyContent: 'flex-end', padding: 8 },
  count: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', paddingVertical: 8 },
  card: { width: 60, height: 90, marginRight: -12, borderRadius: 5, backgroundColor: '#ffffff' },
});

/**
 * The least a tap on a hand card can cost here: a row of plain pressables under the same test
 * ids and roles as the game's hand. A tap takes the card out of the row, a new one joins at its
 * end and the count above changes, in one state update, as a played card does.
 */
export default function TapFloorApp() {
  const [hand, setHand] = useState(() => ({ cards: [...Array(HAND).keys()], next: HAND }));
  return (
    <View style={styles.root}>
      <Text style={styles.count}>{`${hand.next - HAND} played`}</Text>
      <View testID="player-hand" style={styles.row}>
        {hand.cards.map((id) => (
          <Pressable
            key={id}
            accessibilityRole="button"
            accessibilityLabel={`card ${id}`}
            style={styles.card}
            onPress={() =>
              setHand(({ cards, next }) => ({
                cards: [...cards.filter((card) => card !== id), next],
                next: next + 1,
              }))
            }
          />
        ))}
      </View>
    </View>
  );
}
