/*
 * Checks the interface and dialog texts of both languages: which keys they hold, their typography,
 * and the strings built from them. The table texts and the dialog texts are tested against their
 * own key lists, then against each other for overlap. The remaining groups cover the rules
 * paragraph, the plural forms of the card counter, the suit signs and the small label functions.
 */
import {
  SUIT_SYMBOLS,
  TEXT_KEYS,
  UI_TEXTS,
  appTitle,
  drawPileLabel,
  handCardLabel,
  roundLabel,
  type LanguageCode,
} from './texts';
import { DIALOG_TEXT_KEYS, DIALOG_TEXTS } from './dialogTexts';

const LANGUAGES: LanguageCode[] = ['ru', 'en'];

describe('UI_TEXTS', () => {
  // Sorted because `Object.keys` follows insertion order, which here is `ru` before `en`.
  it('has exactly the two languages', () => {
    expect(Object.keys(UI_TEXTS).sort()).toEqual(['en', 'ru']);
  });

  it.each(LANGUAGES)('%s holds a non-empty text for every key and nothing else', (language) => {
    const texts = UI_TEXTS[language];
    // Trimming first makes a text of spaces alone count as empty.
    for (const key of TEXT_KEYS) expect(texts[key].trim()).not.toBe('');
    // Both sides are sorted since the language objects do not follow the order of `TEXT_KEYS`. The
    // three added names are the members that are not fixed strings; a further such member has to
    // be listed here as well.
    expect(Object.keys(texts).sort()).toEqual(
      [...TEXT_KEYS, 'cardCount', 'spoken', 'refusal'].sort(),
    );
  });

  // Rows chosen for their typographic characters, which are part of the texts.
  it.each([
    ['en', 'computerTurn', 'Computer’s turn'],
    ['en', 'attack', 'Your turn — choose a card'],
    ['en', 'botAttacks', 'Computer is playing…'],
    ['en', 'opponentTakes', 'Computer takes — add cards or tap “Done”'],
    ['ru', 'opponentTakes', 'Компьютер берёт — подкиньте карты или нажмите «Готово»'],
    ['ru', 'botAttacks', 'Компьютер ходит…'],
    ['ru', 'draw', 'Ничья — карты закончились одновременно'],
    ['ru', 'packageId', 'Package ID'],
    ['en', 'finishTake', 'Done'],
    ['en', 'beaten', 'Done'],
    ['ru', 'beaten', 'Бито'],
    // The theme applies at once; both notes say only that the choice outlives a restart.
    ['en', 'themeHint', 'Your choice is saved and restored after restart.'],
    ['ru', 'themeHint', 'Выбор сохраняется и восстанавливается после перезапуска.'],
  ] as const)('%s.%s is %j', (language, key, text) => {
    // The rows mix table and dialog keys, such as `draw` and `themeHint`, so both objects are
    // merged for one lookup. The dialog text would win on a shared key, a case the overlap test
    // below rules out.
    expect({ ...UI_TEXTS[language], ...DIALOG_TEXTS[language] }[key]).toBe(text);
  });

  it('uses no straight quotes, three dots or hyphen-dashes in any text', () => {
    for (const language of LANGUAGES) {
      for (const key of TEXT_KEYS) {
        // A hyphen is refused only with a space on each side, so a hyphenated word passes while "
        // - " in place of a dash fails.
        expect(UI_TEXTS[language][key]).not.toMatch(/["']|\.\.\.| - /);
      }
      for (const key of DIALOG_TEXT_KEYS) {
        expect(DIALOG_TEXTS[language][key]).not.toMatch(/["']|\.\.\.| - /);
      }
    }
  });
});

describe('DIALOG_TEXTS', () => {
  it.each(LANGUAGES)(
    '%s holds a non-empty text for every dialog key and nothing else',
    (language) => {
      const texts = DIALOG_TEXTS[language];
      for (const key of DIALOG_TEXT_KEYS) expect(texts[key].trim()).not.toBe('');
      // Unlike the table texts, a dialog object holds nothing beyond its keyed strings, so no
      // extra names are added.
      expect(Object.keys(texts).sort()).toEqual([...DIALOG_TEXT_KEYS].sort());
    },
  );

  it('shares no key with the table texts, so each text has one home', () => {
    const tableKeys = new Set<string>(TEXT_KEYS);
    // Comparing the filtered list with an empty one, rather than checking a count, makes a failure
    // show the shared keys.
    expect(DIALOG_TEXT_KEYS.filter((key) => tableKeys.has(key))).toEqual([]);
  });
});

describe('helpBody', () => {
  it.each([
    ['ru', ['«Взять»', '«Бито»', '«Готово»']],
    ['en', ['“Take”', '“Done”', '“Done”']],
  ] as const)(
    '%s is one paragraph of seven sentences quoting the buttons in order',
    (language, labels) => {
      const body = DIALOG_TEXTS[language].helpBody;
      expect(body).not.toMatch(/\n/);
      // Counts a full stop, exclamation or question mark only before white space or the end, so a
      // mark directly followed by a closing quote is not taken as a sentence end.
      expect(body.match(/[.!?](\s|$)/g)).toHaveLength(7);
      // Each search starts after the previous label, which proves the order and makes the two
      // English “Done” labels match two separate places. If “Take”, six characters with its
      // quotes, is found at 40, the next search starts at 46.
      let from = 0;
      for (const label of labels) {
        const at = body.indexOf(label, from);
        // `indexOf` gives -1 for a label not found from that point, and `from` is at least 0, so
        // this one check covers both a missing label and a wrong order.
        expect(at).toBeGreaterThanOrEqual(from);
        from = at + label.length;
      }
    },
  );
});

describe('cardCount', () => {
  it.each([
    [0, '0 карт', '0 cards'],
    [1, '1 карта', '1 card'],
    [2, '2 карты', '2 cards'],
    [4, '4 карты', '4 cards'],
    [5, '5 карт', '5 cards'],
    [11, '11 карт', '11 cards'],
    [12, '12 карт', '12 cards'],
    [14, '14 карт', '14 cards'],
    [21, '21 карта', '21 cards'],
    [24, '24 карты', '24 cards'],
    [30, '30 карт', '30 cards'],
    [101, '101 карта', '101 cards'],
    [111, '111 карт', '111 cards'],
    [112, '112 карт', '112 cards'],
    [114, '114 карт', '114 cards'],
    [122, '122 карты', '122 cards'],
  ])('%i → %s / %s', (count, ru, en) => {
    // The rows sit on the edges of the Russian rule: 112 leaves 12 modulo 100 and takes «карт»,
    // while 122 leaves 22, so its last digit 2 gives «карты».
    expect(UI_TEXTS.ru.cardCount(count)).toBe(ru);
    // English has its singular for exactly 1, so 21 and 101 stay "cards" where Russian returns to
    // «карта».
    expect(UI_TEXTS.en.cardCount(count)).toBe(en);
  });
});

describe('SUIT_SYMBOLS', () => {
  it('are the plain one-code-unit suit signs, without a variation selector', () => {
    expect(SUIT_SYMBOLS).toEqual({
      clubs: '\u2663',
      diamonds: '\u2666',
      hearts: '\u2665',
      spades: '\u2660',
    });
    // Length counts UTF-16 code units, so a sign followed by a variation selector would measure 2,
    // even if the expected table above were changed to match it.
    for (const symbol of Object.values(SUIT_SYMBOLS)) expect(symbol).toHaveLength(1);
  });
});

describe('composed texts', () => {
  it.each([
    ['ru', 'МОРВИ', 'Раунд 3', 'Козырь: ♥'],
    ['en', 'MORVI', 'Round 3', 'Trump: ♥'],
  ] as const)('%s: title, round label and draw-pile label', (language, title, round, pile) => {
    const texts = UI_TEXTS[language];
    expect(appTitle(texts)).toBe(title);
    expect(roundLabel(texts, 3)).toBe(round);
    expect(drawPileLabel(texts, 'hearts')).toBe(pile);
  });

  it.each([
    [{ rank: 'queen', suit: 'hearts' }, 'queen ♥'],
    [{ rank: '10', suit: 'clubs' }, '10 ♣'],
    [{ rank: 'ace', suit: 'spades' }, 'ace ♠'],
    [{ rank: '6', suit: 'diamonds' }, '6 ♦'],
  ] as const)('hand card %j is spoken as %s', (card, label) => {
    // No language is passed: the label joins the stored rank and the suit sign, so one set of rows
    // serves both languages.
    expect(handCardLabel(card)).toBe(label);
  });
});
