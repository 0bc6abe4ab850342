import type { ReactNode } from 'react';

/** On Android the app is one window: it always plays. */
export function PlayGate({ render }: { readonly render: () => ReactNode }) {
  return render();
}
