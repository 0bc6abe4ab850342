/** The web switch keeps a separate knob colour for "on" (teal unless told otherwise). */
export function switchThumbProps(on: boolean, onColor: string, offColor: string) {
  return { thumbColor: offColor, activeThumbColor: onColor };
}
