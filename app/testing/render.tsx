/**
 * The render the app's own tests draw with: React's development checks wrap the view, as in
 * a development build, so the effects run twice and the first values of state are made twice,
 * and a view or a session that only works when React does each thing once fails here.
 */
import { render as drawn } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

export function render(ui: ReactElement, options?: Parameters<typeof drawn>[1]) {
  return drawn(ui, { wrapper: StrictMode, ...options });
}
