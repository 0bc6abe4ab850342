// What the analytics client's modules use of React Native, for the web bundle: named here, each
// comes from its own module of react-native-web rather than with the whole of it.
import { AppState, Dimensions, Linking, Platform, UIManager } from 'react-native';

export { AppState, Dimensions, Linking, Platform, UIManager };
