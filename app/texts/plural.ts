/** The forms of a Russian noun after 1, after 2–4 and after 5–20: "карта", "карты", "карт". */
export type RussianForms = readonly [one: string, few: string, many: string];

/** The Russian form for `count`: 11–14 take the "many" form whatever their last digit (and so
 * do 111–114); otherwise the last digit chooses. */
export function russianForm(count: number, [one, few, many]: RussianForms): string {
  const n = Math.abs(count);
  if (n % 100 >= 11 && n % 100 <= 14) return many;
  if (n % 10 === 1) return one;
  if (n % 10 >= 2 && n % 10 <= 4) return few;
  return many;
}
