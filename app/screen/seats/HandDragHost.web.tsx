import { useState, type ReactNode } from 'react';

import { createHandDrag, HandDragProvider } from './handDrag';

/** The table's drag for the cards drawn inside it. In the browser a carried card is a copy of
 * its element laid over the page (`handPointer.web.ts`), so the table draws nothing for it. */
export function HandDragHost({ children }: { readonly children: ReactNode }) {
  const [drag] = useState(createHandDrag);
  return <HandDragProvider value={drag}>{children}</HandDragProvider>;
}
