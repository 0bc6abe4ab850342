/** Android's switch takes a single knob colour, so it is chosen from the value here. */
export function switchThumbProps(on: boolean, onColor: string, offColor: string) {
  return { thumbColor: on ? onColor : offColor };
}
