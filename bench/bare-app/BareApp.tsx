import { StyleSheet, View } from 'react-native';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#123524' },
});

/** One view filling the window: the smallest app drawn the way Morvi is. */
export default function BareApp() {
  return <View testID="bare-root" style={styles.root} />;
}
