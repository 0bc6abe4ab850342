import { UI_TEXTS, type LanguageCode } from '../../texts/texts';
import { EN_REASON_ROOM } from '../../texts/textsEn';
import { RU_REASON_ROOM } from '../../texts/textsRu';
// The lint resolves both to the web's twin; the tests run the Android one beside it.
// eslint-disable-next-line import/no-duplicates
import { longestReasonLines, longestRefusals } from './reasonLines';
// eslint-disable-next-line import/no-duplicates
import { longestReasonLines as keptReasonLines } from './reasonLines.web';
import { quietMeasure, wrappedWidths } from './textWrap';

const KEPT: Record<LanguageCode, readonly number[]> = { ru: RU_REASON_ROOM, en: EN_REASON_ROOM };

/** The narrowest room, per unit of font size and to a ten-thousandth over, in which every one of
 * these reasons wraps to `lines` lines or fewer. */
function narrowestRoom(reasons: readonly string[], lines: number): number {
  const unit = quietMeasure(1);
  const fits = (room: number) =>
    reasons.every(
      (reason) => wrappedWidths(reason.split(' ').map(unit.word), unit.space, room) <= lines,
    );
  let [low, high] = [0, 1000];
  while (high - low > 1e-7) {
    const middle = (low + high) / 2;
    if (fits(middle)) high = middle;
    else low = middle;
  }
  return Math.ceil(high * 10_000) / 10_000;
}

/** The narrowest rooms for one line, two, and on to the narrowest room in which no word of
 * theirs breaks. */
function keptRoom(reasons: readonly string[]): number[] {
  const unit = quietMeasure(1);
  const longestWord = Math.max(...reasons.flatMap((reason) => reason.split(' ').map(unit.word)));
  const rooms: number[] = [];
  do rooms.push(narrowestRoom(reasons, rooms.length + 1));
  while (rooms[rooms.length - 1]! > longestWord);
  return rooms;
}

describe.each(['en', 'ru'] as const)('the room kept for the longest reason (%s)', (language) => {
  const texts = UI_TEXTS[language];
  const reasons = [...new Set(longestRefusals().map((refusal) => texts.refusal(refusal)))];

  // A reason reworded so that it no longer fits its kept room shows here: the kept room is
  // written out again from what this test prints.
  it('is the narrowest room of the real reasons for every count of lines', () => {
    expect(KEPT[language]).toEqual(keptRoom(reasons));
  });

  // Never fewer lines than the reasons take, so a reason never makes the status area taller;
  // more only within the ten-thousandth of a room that the kept room is rounded up by.
  it('gives the first frame the lines the measured reasons take, at every width', () => {
    const withRoom = { ...texts, refusal: null, reasonRoom: KEPT[language] };
    const fontSize = 13;
    const narrowest = KEPT[language][KEPT[language].length - 1]! * fontSize;
    for (let width = Math.ceil(narrowest); width <= 1200; width += 0.25) {
      const kept = keptReasonLines(withRoom, width, fontSize);
      const measured = longestReasonLines(texts, width, fontSize);
      const hairNarrower = longestReasonLines(texts, width - fontSize / 10_000, fontSize);
      expect([width, Math.min(Math.max(kept, measured), hairNarrower)]).toEqual([width, kept]);
    }
  });
});
