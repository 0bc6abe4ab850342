/** The seven sounds of the card table, each drawn from the pieces in `synth.ts`. Card sounds
 * are soft rustles over a woody knock; the end of a match is a short chime, rising for a win
 * and gently falling for a loss or a draw. */
import type { SoundName } from '../../platform/soundNames';
import { addKnock, addNote, addRustle, finish, silence } from './synth';

// Quiet beside the user's own music; the chimes a little quieter still, since they ring longer.
const CARD_PEAK = 0.5;
const CHIME_PEAK = 0.4;

function cardLaid(): Float64Array {
  const sound = silence(0.09);
  addRustle(sound, {
    at: 0,
    frequency: 2400,
    q: 0.9,
    attack: 0.006,
    decay: 0.014,
    gain: 1,
    seed: 11,
  });
  addKnock(sound, { at: 0.008, frequency: 210, decay: 0.018, gain: 0.6, seed: 12 });
  return finish(sound, CARD_PEAK);
}

function cardBeaten(): Float64Array {
  const sound = silence(0.1);
  addRustle(sound, {
    at: 0,
    frequency: 2000,
    q: 0.8,
    attack: 0.01,
    decay: 0.012,
    gain: 0.5,
    seed: 21,
  });
  addRustle(sound, {
    at: 0.018,
    frequency: 3200,
    q: 1.2,
    attack: 0.002,
    decay: 0.009,
    gain: 1,
    seed: 22,
  });
  addKnock(sound, { at: 0.02, frequency: 320, decay: 0.02, gain: 0.8, seed: 23 });
  return finish(sound, CARD_PEAK);
}

/** The table gathered into a hand: three slides, each a little lower, and one knock. */
function tableTaken(): Float64Array {
  const sound = silence(0.2);
  [1800, 1600, 1400].forEach((frequency, i) =>
    addRustle(sound, {
      at: i * 0.045,
      frequency,
      q: 0.8,
      attack: 0.012,
      decay: 0.02,
      gain: 1 - i * 0.15,
      seed: 31 + i,
    }),
  );
  addKnock(sound, { at: 0.1, frequency: 180, decay: 0.025, gain: 0.5, seed: 35 });
  return finish(sound, CARD_PEAK);
}

/** The beaten table swept aside: a rising whoosh that settles on the pile with a knock. */
function tableDiscarded(): Float64Array {
  const sound = silence(0.18);
  addRustle(sound, {
    at: 0,
    frequency: 900,
    toFrequency: 2200,
    q: 0.7,
    attack: 0.06,
    decay: 0.03,
    gain: 1,
    seed: 41,
  });
  addKnock(sound, { at: 0.095, frequency: 170, decay: 0.025, gain: 0.45, seed: 42 });
  return finish(sound, CARD_PEAK);
}

/** Four cards flicked onto the cloth. */
function cardsDealt(): Float64Array {
  const sound = silence(0.26);
  for (let i = 0; i < 4; i += 1) {
    addRustle(sound, {
      at: i * 0.06,
      frequency: 2800,
      q: 1,
      attack: 0.002,
      decay: 0.008,
      gain: i % 2 === 0 ? 1 : 0.8,
      seed: 51 + i,
    });
    addKnock(sound, {
      at: i * 0.06 + 0.004,
      frequency: 260,
      decay: 0.012,
      gain: 0.3,
      seed: 55 + i,
    });
  }
  return finish(sound, CARD_PEAK);
}

/** G, C, E rising: a small major chime. */
function matchWon(): Float64Array {
  const sound = silence(0.45);
  [784, 1047, 1319].forEach((frequency, i) =>
    addNote(sound, {
      at: i * 0.09,
      frequency,
      attack: 0.003,
      decay: i === 2 ? 0.12 : 0.08,
      gain: 1,
      overtone: 0.25,
    }),
  );
  return finish(sound, CHIME_PEAK);
}

/** E, C, A falling, slower and rounder. */
function matchLost(): Float64Array {
  const sound = silence(0.5);
  [659, 523, 440].forEach((frequency, i) =>
    addNote(sound, {
      at: i * 0.13,
      frequency,
      attack: 0.008,
      decay: i === 2 ? 0.12 : 0.09,
      gain: 1,
      overtone: 0.12,
    }),
  );
  return finish(sound, CHIME_PEAK);
}

export const SOUND_DESIGNS: Readonly<Record<SoundName, () => Float64Array>> = {
  lay: cardLaid,
  beat: cardBeaten,
  take: tableTaken,
  discard: tableDiscarded,
  deal: cardsDealt,
  win: matchWon,
  loss: matchLost,
};
