import { memo, useEffect, useState } from 'react';

import { whenIdle, type IdleTiming } from '../../platform/idle.web';
import { selectDialog, useActions, useSessionSelector } from '../session/SessionContext';
import type { DialogLayerProps } from './DialogLayer';
import { importDialogLayer } from './dialogLayerScript';

type Layer = Awaited<ReturnType<typeof importDialogLayer>>['DialogLayer'];

/** Fetches the layer's script; the bundler keeps a fetched script, so a later call (a screen
 * drawn anew when play comes back to the tab) finds it at once, and a failed one is asked for
 * again. */
function loadDialogLayer(): Promise<Layer> {
  return importDialogLayer().then((module) => module.DialogLayer);
}

const PRELOAD_TIMING: IdleTiming = {
  // A page that never idles still fetches the layer soon after start-up.
  deadlineMs: 2000,
  // Where idle callbacks are missing, long enough for the first table to be drawn first.
  fallbackMs: 300,
};

/** The dialog layer, kept out of the first download: its script (with the modal and the
 * switch) is fetched once the first table is drawn and the page is idle, or at once when a
 * dialog opens sooner. Once there the layer stays mounted, so every open fades in and every
 * close fades out. No suspense boundary is used: its reveal waits on a timer, which would hold
 * a dialog back behind a stopped clock. */
export const DeferredDialogLayer = memo(function DeferredDialogLayer(props: DialogLayerProps) {
  const [Layer, setLayer] = useState<Layer | null>(null);
  const wanted = useSessionSelector(selectDialog) !== null;

  useEffect(() => {
    if (Layer) return;
    let live = true;
    const fetchLayer = () => {
      loadDialogLayer().then(
        (layer) => {
          if (live) setLayer(() => layer);
        },
        // A failed fetch is tried again on the next open or idle moment; the game goes on.
        () => undefined,
      );
    };
    if (wanted) {
      fetchLayer();
      return () => {
        live = false;
      };
    }
    const cancel = whenIdle(fetchLayer, PRELOAD_TIMING);
    return () => {
      live = false;
      cancel();
    };
  }, [Layer, wanted]);

  // Escape closes a dialog from the moment it is asked for, before its script or its fade-in.
  const onClose = useActions().closeDialog;
  useEffect(() => {
    // The test runner draws the web layer without a page.
    if (!wanted || typeof document === 'undefined') return undefined;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [wanted, onClose]);

  return Layer ? <Layer {...props} /> : null;
});
