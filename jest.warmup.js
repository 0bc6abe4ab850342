/* global beforeAll */
// React Native loads its components, and the renderer behind them, on first use. With a cold
// transform cache that first use compiles for several seconds, and on a busy machine it can
// pass a test's time limit, so every suite of the app project draws each kind of view once,
// under a limit of its own, before its first test. With a warm cache this costs milliseconds.
const WARM_UP_LIMIT_MS = 120_000;

beforeAll(() => {
  const { createElement: h } = require('react');
  const RN = require('react-native');
  // The pure entry adds no hooks of its own, which a suite may only add at its top level.
  const { render } = require('@testing-library/react-native/pure');
  const drawn = render(
    h(
      RN.View,
      null,
      h(RN.Text, null, 'warm-up'),
      h(RN.Pressable, { accessibilityRole: 'button' }, h(RN.Text, null, 'press')),
      h(RN.ScrollView, { horizontal: true }, h(RN.Image, { source: { uri: 'warm-up.png' } })),
      h(RN.Switch, { value: false }),
      h(RN.Animated.View, { style: { opacity: new RN.Animated.Value(1) } }),
      h(
        RN.Modal,
        { visible: true, transparent: true, animationType: 'fade' },
        h(RN.Text, null, 'dialog'),
      ),
    ),
  );
  drawn.unmount();
  RN.StyleSheet.flatten([{ flex: 1 }]);
}, WARM_UP_LIMIT_MS);
