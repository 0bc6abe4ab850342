import { useState, type ReactNode } from 'react';

import { createHandDrag, HandDragProvider } from './handDrag';

/** The table's drag for the cards drawn inside it. */
export function HandDragHost({ children }: { readonly children: ReactNode }) {
  const [drag] = useState(createHandDrag);
  return <HandDragProvider value={drag}>{children}</HandDragProvider>;
}
