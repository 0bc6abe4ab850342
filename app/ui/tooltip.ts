import { ToastAndroid } from 'react-native';

/** The props that tell a sighted user the name of a button drawn as a sign alone. A React Native
 * view has no Android tooltip, so a long press shows the name for a moment at the foot of the
 * screen, as the system's own toolbar buttons answer a long press; readers hear the label. */
export function tooltipProps(name: string): object {
  return { onLongPress: () => ToastAndroid.show(name, ToastAndroid.SHORT) };
}
