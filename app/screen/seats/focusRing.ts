/** Android draws no keyboard focus ring on a hand card. */
export function useFocusRing(): { readonly visible: boolean; readonly handlers: object } {
  return { visible: false, handlers: NO_HANDLERS };
}

const NO_HANDLERS = {};
