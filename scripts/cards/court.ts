/*
 * Builds the drawings of jacks, queens and kings as SVG markup strings in the card's 1000 by 1452
 * box. courtBody picks a figure function by rank and a set of colours by suit, and the figure
 * joins its shapes in painting order, so that later pieces cover earlier ones. The figure is
 * clipped to the upper half of the frame, and the same string is used again, turned about the
 * card's centre, for the lower half. The clip itself comes from courtDefs, which the caller has to
 * place in the same document under the same id. Nothing here keeps state, so equal arguments give
 * equal markup.
 */
import type { Rank, Suit } from '../../engine';
import { INK, suitPip } from './suits';
import { el, group, halfTurn, path } from './svg';

/** The classic court palette: red, blue, gold and black, with flesh and cream. */
export const COURT_COLORS = {
  red: INK.red,
  blue: '#27489a',
  gold: '#eab53c',
  black: INK.black,
  flesh: '#f8dcc0',
  cream: '#fdf8ec',
  field: '#fbf1da',
} as const;

/**
 * Extract keeps only names that Rank really has, so a name missing from Rank would drop out of
 * this union.
 */
type CourtRank = Extract<Rank, 'jack' | 'queen' | 'king'>;

/**
 * The colours that vary by suit; flesh, gold trims and outlines are the same for every figure.
 */
interface Dress {
  /**
   * Also colours the jewel on the jack's cap band.
   */
  readonly robe: string;
  /**
   * Also decides the king's and jack's cap colour and the queen's flowers, which are chosen to
   * differ from gold or from the tunic.
   */
  readonly tunic: string;
  readonly sleeve: string;
  /**
   * Also fills the king's beard and moustache.
   */
  readonly hair: string;
}

/** Each suit dresses its court differently, so that the twelve figures never repeat. */
const DRESS: Readonly<Record<Suit, Dress>> = {
  clubs: {
    robe: COURT_COLORS.blue,
    tunic: COURT_COLORS.red,
    sleeve: COURT_COLORS.red,
    hair: COURT_COLORS.black,
  },
  diamonds: {
    robe: COURT_COLORS.red,
    tunic: COURT_COLORS.blue,
    sleeve: COURT_COLORS.blue,
    hair: COURT_COLORS.gold,
  },
  hearts: {
    robe: COURT_COLORS.red,
    tunic: COURT_COLORS.gold,
    sleeve: COURT_COLORS.blue,
    hair: COURT_COLORS.gold,
  },
  spades: {
    robe: COURT_COLORS.blue,
    tunic: COURT_COLORS.gold,
    sleeve: COURT_COLORS.red,
    hair: COURT_COLORS.black,
  },
};

/** The frame of the figure, leaving the two index corners free. */
const FRAME = { x: 182, y: 62, width: 636, height: 1328, radius: 16 } as const;
/**
 * The frame is centred on this too (182 + 636 / 2 = 500), and MIRROR's 1000 is twice this value;
 * moving one means moving the others.
 */
const CX = 500;
/**
 * 62 + 1328 / 2 = 726, half the card's height of 1452. The half turn and the slanted cut both rest
 * on this point, so the frame must stay centred on the card.
 */
const CY = FRAME.y + FRAME.height / 2;

/**
 * Spread after a fill to outline a piece; a key written after the spread, such as the thinner
 * stroke in dot, overrides it.
 */
const LINE = { stroke: COURT_COLORS.black, 'stroke-width': 5, 'stroke-linejoin': 'round' } as const;
// Mirrors a drawing about the card's vertical middle: one sleeve or one item serves both sides.
const MIRROR = 'matrix(-1 0 0 1 1000 0)';

// Heads are drawn at a natural size and enlarged about the neck, so they read on small cards.
function head(...parts: string[]): string {
  // The transforms apply from right to left: the neck point (500, 440) moves to the origin, the
  // parts grow, and the point moves back, so it alone stays put. A crown tip at y = 158 ends at
  // 440 - 282 × 1.18, about 107, still below the frame's top at 62. Outlines grow by the same
  // factor.
  return group({ transform: 'translate(500 440) scale(1.18) translate(-500 -440)' }, ...parts);
}

/**
 * Outlined pieces go through here; unoutlined lines and spots call path directly.
 */
function shape(d: string, fill: string): string {
  return path(d, { fill, ...LINE });
}

/** A band of `fill` with a black edge along a line: trims, rods and poles. */
function band(d: string, fill: string, width: number): string {
  // Both strokes share the path and the round ends, so the black one shows evenly all round.
  const common = { d, fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  // The wider black stroke must come first, or it would hide the coloured one. The extra 9 leaves
  // 4.5 of black on each side: a trim of width 16 lies on a black line of 25.
  return (
    el('path', { ...common, stroke: COURT_COLORS.black, 'stroke-width': width + 9 }) +
    el('path', { ...common, stroke: fill, 'stroke-width': width })
  );
}

/**
 * Passing false for the outline leaves a plain disc, as for the pupils, which a stroke would
 * enlarge by 2 all round.
 */
function dot(x: number, y: number, r: number, fill: string, outline = true): string {
  return el('circle', {
    cx: x,
    cy: y,
    r,
    fill,
    ...(outline ? { ...LINE, 'stroke-width': 4 } : {}),
  });
}

/**
 * Robe and tunic run down to y = 820, well past the cut near y = 726, so their lower edges are
 * clipped away and the two halves meet in solid colour. The gold bands come last because they
 * cover the tunic's slanting sides.
 */
function robe(dress: Dress): string {
  return (
    shape(
      'M500 470C430 470 372 478 330 498C290 518 266 556 258 620L248 820L752 820L742 620' +
        'C734 556 710 518 670 498C628 478 570 470 500 470Z',
      dress.robe,
    ) +
    shape('M446 474L554 474L606 820L394 820Z', dress.tunic) +
    band('M444 478L394 820M556 478L606 820', COURT_COLORS.gold, 16)
  );
}

/**
 * Drawn before the face, whose chin then covers the neck's upper end at y = 400.
 */
function neck(): string {
  return shape('M470 400L530 400L536 482L464 482Z', COURT_COLORS.flesh);
}

/**
 * Uses the unscaled head coordinates, so it has to be passed through head to line up with the hair
 * and headgear.
 */
function face(): string {
  // Shared by the line features; the mouth spreads it first and then replaces the black stroke
  // with red.
  const stroke = { fill: 'none', stroke: COURT_COLORS.black, 'stroke-linecap': 'round' } as const;
  return (
    el('ellipse', { cx: CX, cy: 345, rx: 66, ry: 80, fill: COURT_COLORS.flesh, ...LINE }) +
    path('M455 322C467 313 481 313 490 320M545 322C533 313 519 313 510 320', {
      ...stroke,
      'stroke-width': 6,
    }) +
    path('M462 342C470 333 482 333 489 341M538 342C530 333 518 333 511 341', {
      ...stroke,
      'stroke-width': 4,
    }) +
    dot(476, 344, 6.5, COURT_COLORS.black, false) +
    dot(524, 344, 6.5, COURT_COLORS.black, false) +
    path('M500 346L491 380L504 384', { ...stroke, 'stroke-width': 4, 'stroke-linejoin': 'round' }) +
    path('M484 402C494 408 506 408 516 402', {
      ...stroke,
      stroke: COURT_COLORS.red,
      'stroke-width': 6,
    })
  );
}

/**
 * A small tail 12 wide and 16 high with a notched foot, reaching from y - 9 to y + 7.
 */
function ermineSpot(x: number, y: number): string {
  return path(`M${x} ${y - 9}L${x + 6} ${y + 7}L${x} ${y + 3}L${x - 6} ${y + 7}Z`, {
    fill: COURT_COLORS.black,
  });
}

/**
 * Drawn for the side with the larger x; the mirrored copy maps x to 1000 - x, so the cuff near 652
 * comes to lie near 348, where the other hand is.
 */
function sleeve(dress: Dress, mirrored: boolean): string {
  const drawing =
    shape('M676 508C716 540 722 610 692 668L616 660C640 610 646 560 636 520Z', dress.sleeve) +
    shape('M612 648L694 656L690 680L608 672Z', COURT_COLORS.gold);
  return mirrored ? group({ transform: MIRROR }, drawing) : drawing;
}

/**
 * Call it after the sleeve and the held item, so that the hand covers the cuff and seems to grip
 * the item. At (652, 684) its outline reaches down to about 710, while the slanted cut passes
 * there at about 714, so a hand placed much lower would be cut off.
 */
function hand(x: number, y: number): string {
  return el('ellipse', { cx: x, cy: y, rx: 30, ry: 24, fill: COURT_COLORS.flesh, ...LINE });
}

function king(dress: Dress): string {
  // A gold cap would merge with the gold crown, so a gold tunic gives a red cap: hearts and spades
  // wear red by this rule, while clubs take red and diamonds blue from the tunic.
  const capColor = dress.tunic === COURT_COLORS.gold ? COURT_COLORS.red : dress.tunic;
  // The order is the layering: the collar covers the neck's foot and the robe's top, and the head
  // follows because the enlarged beard hangs to about y = 492, over the collar's edge at 464.
  return [
    robe(dress),
    neck(),
    // Ermine collar: cream fur with black tails.
    shape(
      'M326 502C396 552 604 552 674 502C644 478 572 464 500 464C428 464 356 478 326 502Z',
      COURT_COLORS.cream,
    ),
    ...[
      [378, 500],
      [432, 518],
      [500, 526],
      [568, 518],
      [622, 500],
    ].map(([x, y]) => ermineSpot(x, y)),
    // Chain of office with a medallion.
    band('M430 536C452 574 476 590 500 594C524 590 548 574 570 536', COURT_COLORS.gold, 7),
    dot(500, 600, 22, COURT_COLORS.gold),
    dot(500, 600, 9, COURT_COLORS.red),
    head(
      shape('M436 298C422 330 418 380 428 420L452 410C444 370 446 330 458 300Z', dress.hair),
      shape('M564 298C578 330 582 380 572 420L548 410C556 370 554 330 542 300Z', dress.hair),
      face(),
      // Beard and moustache.
      shape(
        'M434 368C432 432 462 474 500 484C538 474 568 432 566 368C552 406 532 418 500 418' +
          'C468 418 448 406 434 368Z',
        dress.hair,
      ),
      shape(
        'M500 392C488 382 468 384 454 400C472 396 488 398 500 402C512 398 528 396 546 400' +
          'C532 384 512 382 500 392Z',
        dress.hair,
      ),
      // Crown: velvet cap, four points with pearls, a jewelled band and a cross.
      shape('M432 282C432 204 568 204 568 282Z', capColor),
      band('M500 214L500 184M487 197L513 197', COURT_COLORS.gold, 6),
      shape(
        'M424 284L408 176L456 232L478 158L500 222L522 158L544 232L592 176L576 284Z',
        COURT_COLORS.gold,
      ),
      ...[
        [408, 176],
        [478, 158],
        [522, 158],
        [592, 176],
      ].map(([x, y]) => dot(x, y, 10, COURT_COLORS.gold)),
      shape('M416 274L584 274L588 308L412 308Z', COURT_COLORS.gold),
      dot(500, 291, 10, COURT_COLORS.red),
      dot(452, 291, 8, COURT_COLORS.blue),
      dot(548, 291, 8, COURT_COLORS.blue),
    ),
    // An orb in the left hand, a sceptre in the right.
    sleeve(dress, true),
    dot(348, 640, 30, COURT_COLORS.gold),
    band('M318 640L378 640', COURT_COLORS.gold, 3),
    band('M348 610L348 584M336 596L360 596', COURT_COLORS.gold, 5),
    hand(348, 684),
    sleeve(dress, false),
    band('M652 820L660 252', COURT_COLORS.gold, 12),
    shape(
      'M660 250C644 236 640 214 652 200C656 214 660 220 660 220C660 220 664 214 668 200' +
        'C680 214 676 236 660 250Z',
      COURT_COLORS.gold,
    ),
    dot(660, 190, 9, COURT_COLORS.red),
    hand(652, 684),
  ].join('');
}

/** A five-petalled flower centred at (x, y); `size` 1 is about 54 across. */
function flower(x: number, y: number, size: number, bloom: string): string[] {
  const petals = [0, 72, 144, 216, 288].map((angle) => {
    // Taking off 90 degrees puts the first petal straight up, since SVG's y grows downwards: angle
    // 0 gives (x, y - 15 × size).
    const a = ((angle - 90) * Math.PI) / 180;
    return dot(x + 15 * size * Math.cos(a), y + 15 * size * Math.sin(a), 12 * size, bloom);
  });
  // The gold centre comes last to cover the petals' inner ends. The result is an array, which
  // callers spread into their list of parts.
  return [...petals, dot(x, y, 9 * size, COURT_COLORS.gold)];
}

function queen(dress: Dress): string {
  // Keeps the flowers apart from the tunic: only clubs, with the red tunic, get blue ones.
  const bloom = dress.tunic === COURT_COLORS.red ? COURT_COLORS.blue : COURT_COLORS.red;
  // The head is drawn in two passes: the long hair goes behind the neck and ruff, the face and
  // coronet in front of them. The pearls follow a parabola, the middle one at y = 552 and the
  // outer ones at 552 - 48 × 48 × 0.006, about 538, so the string sags.
  return [
    robe(dress),
    // Long hair over the shoulders.
    head(
      shape(
        'M500 256C420 256 406 320 402 400C398 452 386 480 370 500C388 514 420 506 440 470L560 470' +
          'C580 506 612 514 630 500C614 480 602 452 598 400C594 320 580 256 500 256Z',
        dress.hair,
      ),
    ),
    neck(),
    // Lace ruff and a string of pearls.
    ...[412, 441, 470, 500, 530, 559, 588].map((x) =>
      dot(x, 500 - Math.abs(x - 500) * 0.14, 17, COURT_COLORS.cream),
    ),
    el('ellipse', { cx: CX, cy: 484, rx: 80, ry: 15, fill: COURT_COLORS.cream, ...LINE }),
    ...[-48, -32, -16, 0, 16, 32, 48].map((dx) =>
      dot(500 + dx, 552 - dx * dx * 0.006, 6, COURT_COLORS.cream),
    ),
    // Laced bodice.
    band('M474 596L526 632M526 596L474 632M474 648L526 684M526 648L474 684', COURT_COLORS.gold, 5),
    head(
      face(),
      // Fringe of hair under the coronet.
      shape('M436 300C450 272 550 272 564 300C540 290 460 290 436 300Z', dress.hair),
      // Coronet with pearls and a flower on top.
      shape(
        'M432 302L436 280C440 250 470 246 478 270C484 238 516 238 522 270C530 246 560 250 564 280' +
          'L568 302Z',
        COURT_COLORS.gold,
      ),
      dot(456, 256, 7, COURT_COLORS.cream),
      dot(544, 256, 7, COURT_COLORS.cream),
      ...flower(500, 222, 1, bloom),
      dot(500, 290, 8, bloom),
    ),
    // A rose in the left hand; the right rests on the bodice.
    sleeve(dress, true),
    path('M350 672C340 600 330 520 318 452', {
      fill: 'none',
      stroke: COURT_COLORS.black,
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    shape('M336 560C312 542 292 550 284 566C306 576 324 572 336 560Z', COURT_COLORS.gold),
    shape('M330 514C350 490 370 494 378 506C362 524 344 524 330 514Z', COURT_COLORS.gold),
    ...flower(316, 430, 1.3, bloom),
    hand(348, 684),
    sleeve(dress, false),
    hand(652, 684),
  ].join('');
}

function jack(dress: Dress): string {
  // The same rule as the king's cap, here to set the cap off from its gold band.
  const capColor = dress.tunic === COURT_COLORS.gold ? COURT_COLORS.red : dress.tunic;
  // The hair comes first so that the neck and face lie over it, and the feather precedes the cap,
  // which hides its root. The halberd's pole starts at y = 820 so that the cut, not a round end,
  // finishes it.
  return [
    head(
      // Short hair.
      shape(
        'M500 262C430 262 414 306 416 370C418 404 426 426 438 438L562 438C574 426 582 404 584 370' +
          'C586 306 570 262 500 262Z',
        dress.hair,
      ),
    ),
    robe(dress),
    neck(),
    // Pointed collar and a row of buttons.
    shape('M500 478L424 474L446 534Z', COURT_COLORS.cream),
    shape('M500 478L576 474L554 534Z', COURT_COLORS.cream),
    ...[572, 622, 672].map((y) => dot(500, y, 10, COURT_COLORS.gold)),
    head(
      face(),
      // Feathered cap.
      shape(
        'M566 240C590 186 634 152 704 140C688 162 670 176 660 192C684 186 700 190 714 186' +
          'C684 224 626 246 582 262Z',
        COURT_COLORS.cream,
      ),
      path('M574 254C612 206 656 168 706 142', {
        fill: 'none',
        stroke: COURT_COLORS.black,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }),
      shape('M404 306C392 246 446 206 520 206C594 206 622 252 608 306Z', capColor),
      shape('M406 288L608 288L610 314L404 314Z', COURT_COLORS.gold),
      dot(560, 300, 8, dress.robe),
    ),
    // A halberd in the left hand; the right rests on the belt.
    sleeve(dress, true),
    band('M348 820L348 170', COURT_COLORS.gold, 10),
    shape('M341 192L348 122L355 192Z', COURT_COLORS.cream),
    shape('M352 196C392 188 420 212 424 250C404 240 376 240 352 250Z', COURT_COLORS.cream),
    shape('M344 206L314 222L344 230Z', COURT_COLORS.cream),
    hand(348, 684),
    sleeve(dress, false),
    hand(652, 684),
  ].join('');
}

/**
 * Keyed by CourtRank, so the compiler demands a figure for each court rank.
 */
const FIGURES: Readonly<Record<CourtRank, (dress: Dress) => string>> = { jack, queen, king };

/**
 * Narrows the type as well: after a true result the rank can be passed to courtBody, and after a
 * false one the ace and the number cards remain.
 */
export function isCourt(rank: Rank): rank is CourtRank {
  return rank === 'jack' || rank === 'queen' || rank === 'king';
}

/** The clip of the upper half: the frame above a slanted line through the card's centre. */
export function courtDefs(id: string): string {
  // The cut runs from (182, 750) to (818, 702). A half turn about (500, 726) swaps these two
  // points, so the turned half meets the first along the same line, with neither gap nor overlap.
  const { x, y, width } = FRAME;
  // The card's id keeps the clips of several cards in one document apart.
  return el(
    'clipPath',
    { id: `half-${id}` },
    path(`M${x} ${y}L${x + width} ${y}L${x + width} ${CY - 24}L${x} ${CY + 24}Z`),
  );
}

/** The framed two-headed figure: the upper half drawn once and again turned half a turn. */
export function courtBody(rank: CourtRank, suit: Suit, id: string): string {
  const { x, y, width, height, radius } = FRAME;
  // The clip sits on this inner group, so it turns along with the copy and leaves that one only
  // the lower half. The suit sign at (248, 140) likewise reappears upside down at (752, 1312).
  const half = group(
    { 'clip-path': `url(#half-${id})` },
    FIGURES[rank](DRESS[suit]),
    suitPip(suit, 248, 140, 84),
  );
  // The field lies under both halves, the black line covers their seam, and the gold and black
  // borders come last so that no part of a figure paints over them.
  return [
    el('rect', { x, y, width, height, rx: radius, fill: COURT_COLORS.field }),
    half,
    halfTurn(CX, CY, half),
    path(`M${x} ${CY + 24}L${x + width} ${CY - 24}`, {
      stroke: COURT_COLORS.black,
      'stroke-width': 4,
    }),
    el('rect', {
      x: x + 11,
      y: y + 11,
      width: width - 22,
      height: height - 22,
      rx: radius - 6,
      fill: 'none',
      stroke: COURT_COLORS.gold,
      'stroke-width': 5,
    }),
    el('rect', {
      x,
      y,
      width,
      height,
      rx: radius,
      fill: 'none',
      stroke: COURT_COLORS.black,
      'stroke-width': 6,
    }),
  ].join('');
}
