import { PIP_LAYOUTS, pipTurned, type PipPlace } from './pips';

const NUMBER_RANKS = ['6', '7', '8', '9', '10'] as const;

function key(place: PipPlace): string {
  return `${place.column.toFixed(4)}:${place.row.toFixed(4)}`;
}

describe('pip layouts of the number cards', () => {
  it.each(NUMBER_RANKS.map((rank) => [rank, PIP_LAYOUTS[rank] ?? []] as const))(
    '%s has as many pips as its rank, each in its own place inside the field',
    (rank, places) => {
      expect(places).toHaveLength(Number(rank));
      expect(new Set(places.map(key)).size).toBe(places.length);
      for (const place of places) {
        expect(place.column).toBeGreaterThanOrEqual(0);
        expect(place.column).toBeLessThanOrEqual(1);
        expect(place.row).toBeGreaterThanOrEqual(0);
        expect(place.row).toBeLessThanOrEqual(1);
      }
    },
  );

  // The seven alone is lopsided: its one middle pip sits in the upper half, as printed decks have it.
  it.each(['6', '8', '9', '10'] as const)('%s reads the same after a half turn', (rank) => {
    const places = PIP_LAYOUTS[rank] ?? [];
    const turned = places.map((p) => key({ column: 1 - p.column, row: 1 - p.row }));
    expect(new Set(turned)).toEqual(new Set(places.map(key)));
  });

  it.each([
    [{ column: 0, row: 0 }, false],
    [{ column: 0.5, row: 0.5 }, false],
    [{ column: 1, row: 2 / 3 }, true],
    [{ column: 0.5, row: 5 / 6 }, true],
  ])('turns pips only below the middle: %o → %s', (place, turned) => {
    expect(pipTurned(place)).toBe(turned);
  });
});
