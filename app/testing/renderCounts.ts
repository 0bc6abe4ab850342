import { memo, type ComponentType, type MemoExoticComponent } from 'react';

/** How many times each counted view has drawn since the last reset, by name. */
export const renderCounts = new Map<string, number>();

type Memoised = MemoExoticComponent<ComponentType<object>> & {
  readonly type: (props: object) => unknown;
  readonly compare: ((a: object, b: object) => boolean) | null;
};

const isMemo = (view: unknown): view is Memoised =>
  typeof view === 'object' && view !== null && 'type' in view && 'compare' in view;

/**
 * The exports of `actual` with the views named in `names` replaced by twins that count each
 * drawing under their name. A twin runs the view's own function, so its hooks and its
 * memoisation stay the view's; only the count is added. For a `jest.mock` factory.
 */
export function counted<T extends object>(
  actual: T,
  names: readonly (keyof T & string)[],
  /** The name a drawing is counted under, when one view draws many things (a card each). */
  label: (name: string, props: object) => string = (name) => name,
): T {
  const twins: Record<string, unknown> = { ...(actual as Record<string, unknown>) };
  for (const name of names) {
    const view = actual[name];
    const count = (props: object) => {
      const key = label(name, props);
      renderCounts.set(key, (renderCounts.get(key) ?? 0) + 1);
    };
    if (isMemo(view)) {
      const inner = view.type;
      const twin = (props: object) => {
        count(props);
        return inner(props);
      };
      twins[name] = memo(twin as ComponentType<object>, view.compare ?? undefined);
    } else {
      const inner = view as unknown as (props: object) => unknown;
      twins[name] = (props: object) => {
        count(props);
        return inner(props);
      };
    }
  }
  return twins as T;
}

/** The counts since the last reset as a plain record, and a fresh start. */
export function takeRenderCounts(): Record<string, number> {
  const taken = Object.fromEntries(renderCounts);
  renderCounts.clear();
  return taken;
}
