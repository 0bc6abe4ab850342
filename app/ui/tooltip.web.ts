/** The props that tell a sighted user the name of a button drawn as a sign alone: the browser's
 * own tooltip on hover. react-native-web forwards no `title` to the element, so the element's
 * ref sets it. */
export function tooltipProps(name: string): object {
  return {
    ref: (node: unknown) => {
      if (node instanceof HTMLElement) node.title = name;
    },
  };
}
