import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

const OpeningDrawingContext = createContext<{ readonly current: boolean }>({ current: false });

/** Marks the screen's first drawing: what it shows (the opening deal, or a resumed match) is
 * there at once, while cards laid later glide in. The mark ends once that drawing is on the
 * screen, without drawing anything again. */
export function OpeningDrawingProvider({ children }: { readonly children: ReactNode }) {
  const opening = useRef(true);
  useEffect(() => {
    opening.current = false;
  }, []);
  return (
    <OpeningDrawingContext.Provider value={opening}>{children}</OpeningDrawingContext.Provider>
  );
}

/** Whether a view being drawn now belongs to the screen's first drawing; read it when the view
 * first appears. */
export function useOpeningDrawing(): () => boolean {
  const opening = useContext(OpeningDrawingContext);
  return () => opening.current;
}
