import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { whenIdleAfterFirstTap } from '../../platform/idle.web';
import type { ReasonsText } from './refusalTexts';
import type { LanguageCode, TableTexts, UiTexts } from './textKeys';

/**
 * The web's first download holds no sentence of either language. The table texts of the
 * interface language are a script of their own, which the page asks for beside its entry (the
 * first paint's script preloads it, see `scripts/web/firstPaint.ts`), and the root is drawn once
 * it has run; the other language's never comes, since the language is fixed while the app
 * lives. The reasons of a refused card come later still, when a card is first refused or once
 * the page is idle after the first tap; until then the first frame keeps their room from the
 * room kept with the table texts, and a refused card's notice waits for its reason.
 */

type Table = UiTexts & { readonly refusal: null };

const tables: Partial<Record<LanguageCode, Table>> = {};

function importTable(language: LanguageCode): Promise<Table> {
  return language === 'ru'
    ? import('./textsRu').then(({ RU, RU_REASON_ROOM }) => ({
        ...RU,
        refusal: null,
        reasonRoom: RU_REASON_ROOM,
      }))
    : import('./textsEn').then(({ EN, EN_REASON_ROOM }) => ({
        ...EN,
        refusal: null,
        reasonRoom: EN_REASON_ROOM,
      }));
}

/** A fetch that failed (a link that dropped) is asked for again this long after. */
const RETRY_MS = 1000;

/** Runs `then` once the language's texts have arrived; the page's first paint stands until. */
export function whenTextsArrive(language: LanguageCode, then: () => void): void {
  if (tables[language]) {
    then();
    return;
  }
  importTable(language).then(
    (table) => {
      tables[language] = table;
      then();
    },
    () => setTimeout(() => whenTextsArrive(language, then), RETRY_MS),
  );
}

/** The table texts of a language that has arrived. */
export function arrivedTexts(language: LanguageCode): TableTexts {
  const table = tables[language];
  if (!table) throw new Error(`The ${language} texts are drawn before they have arrived`);
  return table;
}

type Reasons = Readonly<Record<LanguageCode, ReasonsText>>;

let reasons: Reasons | undefined;
let asked = false;
const listeners = new Set<() => void>();

/** Fetches the reasons once; a failed fetch is asked for again the next time one is wanted. */
function fetchReasons(): void {
  if (reasons || asked) return;
  asked = true;
  import('./refusalTexts').then(
    (module) => {
      reasons = module.REASONS;
      listeners.forEach((listener) => listener());
    },
    () => {
      asked = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const PRELOAD_TIMING = { deadlineMs: 2000, fallbackMs: 300, quietMs: 40 };

/** The texts of the language, with the reasons of a refused card once they are there; they are
 * asked for at once while `refused`, and once the page is idle after the first tap otherwise. */
export function useUiTexts(language: LanguageCode, refused: boolean): UiTexts {
  const arrived = useSyncExternalStore(subscribe, () => reasons);
  useEffect(
    () => (arrived ? undefined : whenIdleAfterFirstTap(fetchReasons, PRELOAD_TIMING)),
    [arrived],
  );
  useEffect(() => {
    if (refused && !arrived) fetchReasons();
  }, [refused, arrived]);
  return useMemo<UiTexts>(() => {
    const table = arrivedTexts(language) as Table;
    return arrived
      ? { ...table, refusal: (refusal) => arrived[language](refusal, table.spoken) }
      : table;
  }, [arrived, language]);
}
