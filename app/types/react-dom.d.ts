// The browser build draws through react-dom, which ships no types of its own here; this is the
// one export the web views call directly, to draw a frame's lifted cards before it paints.
declare module 'react-dom' {
  export function flushSync<R>(draw: () => R): R;
}
