import type { Locator, Page } from '@playwright/test';

/** Where a back lies in each window: the computer's fan or the draw pile. */
export type BackPlace = 'computer-hand' | 'draw-pile';

const STAGE_ID = 'back-stage';

/**
 * Copies one card back of `place`, `width` wide, out of its fan or pile onto a plain felt
 * stage at the page's top-left corner, unturned and above everything, so that a screenshot
 * holds that back alone with its shadow. The copy keeps the classes and inline styles that
 * draw it, whether the back is a picture or a stack of views.
 */
export async function stageBack(page: Page, place: BackPlace, width: number): Promise<Locator> {
  await page.evaluate(
    ({ place, width, stageId }) => {
      const area = document.querySelector(`[data-testid="${place}"]`);
      if (!area) throw new Error(`No ${place} on the page`);
      const back = Array.from(area.querySelectorAll<HTMLElement>('*')).find(
        (element) =>
          element.offsetWidth === width &&
          getComputedStyle(element).boxShadow !== 'none' &&
          // A face lies in the pile too: its picture is a card's own.
          !element.matches('img[src*="_of_"]') &&
          element.querySelector('img[src*="_of_"]') === null,
      );
      if (!back) throw new Error(`No back ${width} wide in ${place}`);
      document.getElementById(stageId)?.remove();
      const stage = document.createElement('div');
      stage.id = stageId;
      Object.assign(stage.style, {
        position: 'fixed',
        left: '0px',
        top: '0px',
        zIndex: '2147483647',
        padding: '8px',
        background: '#087443',
        display: 'flex',
      });
      const copy = back.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, {
        position: 'relative',
        transform: 'none',
        margin: '0px',
        left: 'auto',
        right: 'auto',
        top: 'auto',
        animation: 'none',
        transition: 'none',
        opacity: '1',
      });
      stage.append(copy);
      document.body.append(stage);
    },
    { place, width, stageId: STAGE_ID },
  );
  return page.locator(`#${STAGE_ID}`);
}
