/**
 * The picture of `app/` by its imports: one box per folder (the entry files each their own),
 * one arrow per folder that imports another. Tests,
 * the test kit and type declarations are left out: the picture shows what the app is made of.
 */

export interface CruisedModule {
  readonly source: string;
  readonly dependencies: readonly { readonly resolved: string }[];
}

const LEFT_OUT = /(^|\/)testing(\/|\.ts$)|\.test\.tsx?$|^app\/types\//;

/** The box a module is drawn in: its folder under `app/`, or an entry file by its name. */
export function boxOf(path: string): string | undefined {
  if (!path.startsWith('app/') || LEFT_OUT.test(path)) return undefined;
  const parts = path.slice('app/'.length).split('/');
  if (parts.length === 1) return parts[0]!.replace(/(\.web)?\.tsx?$/, '');
  return parts.slice(0, -1).join('/');
}

/** Arrows between boxes, keyed "from → to", with the count of imports behind each. */
export function folderArrows(modules: readonly CruisedModule[]): ReadonlyMap<string, number> {
  const arrows = new Map<string, number>();
  for (const module of modules) {
    const from = boxOf(module.source);
    if (from === undefined) continue;
    for (const { resolved } of module.dependencies) {
      const to = boxOf(resolved);
      if (to === undefined || to === from) continue;
      const key = `${from} → ${to}`;
      arrows.set(key, (arrows.get(key) ?? 0) + 1);
    }
  }
  return arrows;
}

/** The boxes in an order where every arrow points later, or undefined when a cycle forbids one. */
export function downwardOrder(arrows: ReadonlyMap<string, number>): readonly string[] | undefined {
  const edges = [...arrows.keys()].map((key) => key.split(' → ') as [string, string]);
  const boxes = [...new Set(edges.flat())].sort();
  const pending = new Map(boxes.map((box) => [box, 0]));
  for (const [, to] of edges) pending.set(to, pending.get(to)! + 1);
  const order: string[] = [];
  const ready = boxes.filter((box) => pending.get(box) === 0);
  while (ready.length > 0) {
    const box = ready.shift()!;
    order.push(box);
    for (const [from, to] of edges) {
      if (from !== box) continue;
      pending.set(to, pending.get(to)! - 1);
      if (pending.get(to) === 0) ready.push(to);
    }
  }
  return order.length === boxes.length ? order : undefined;
}

/** The picture as a Mermaid flowchart in a Markdown page, boxes listed from the top down. */
export function importsPage(arrows: ReadonlyMap<string, number>): string {
  const order = downwardOrder(arrows);
  if (order === undefined) throw new Error('the folders of app/ import each other in a cycle');
  const id = (box: string) => box.replace(/\W/g, '_');
  const lines = [
    '# What `app/` is made of, by its imports',
    '',
    'Drawn by `npm run imports:picture` from the import graphs of both platforms; `npm run layers`',
    'fails when this page no longer matches the code. Each arrow points from a folder to one it',
    'imports; no arrow points back up and none closes a cycle. Tests, the test kit and type',
    'declarations are left out.',
    '',
    '```mermaid',
    'flowchart TD',
    ...order.map((box) => `  ${id(box)}["${box}"]`),
    ...[...arrows]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([key]) => {
        const [from, to] = key.split(' → ') as [string, string];
        return `  ${id(from)} --> ${id(to)}`;
      }),
    '```',
    '',
  ];
  return lines.join('\n');
}
