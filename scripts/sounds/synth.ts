/**
 * The few signal pieces the game's sounds are made of: seeded noise, two-pole filters, sine
 * partials and envelopes, mixed into a buffer of samples.
 *
 * The committed files are checked byte for byte against a fresh render, so every sample must
 * come out the same on any machine and any Node version. Only +, −, × and ÷ are used (exactly
 * rounded by IEEE 754); `Math.sin`, `Math.cos` and `Math.exp` are left alone because their last
 * bit may change between engine versions, and one flipped bit can round a sample differently.
 */
import { seededSource } from '../../engine/testing';

export const SAMPLE_RATE = 16000;

const TWO_PI = 6.283185307179586;
const PI = 3.141592653589793;

/** Sine by its series, after bringing the angle into [−π, π]. */
export function sine(angle: number): number {
  let x = angle;
  while (x > PI) x -= TWO_PI;
  while (x < -PI) x += TWO_PI;
  const x2 = x * x;
  let term = x;
  let sum = x;
  for (let n = 1; n < 16; n += 1) {
    term = (-term * x2) / (2 * n * (2 * n + 1));
    sum += term;
  }
  return sum;
}

export function cosine(angle: number): number {
  return sine(angle + PI / 2);
}

/** e to the power `x` for x ≤ 0: the series of a small fraction, squared back up. */
export function exponential(x: number): number {
  let scaled = x;
  let squarings = 0;
  while (scaled < -0.5) {
    scaled /= 2;
    squarings += 1;
  }
  let term = 1;
  let sum = 1;
  for (let n = 1; n < 18; n += 1) {
    term = (term * scaled) / n;
    sum += term;
  }
  for (let i = 0; i < squarings; i += 1) sum *= sum;
  return sum;
}

/** Noise in [−1, 1) from the test kit's seeded source: its integer steps and one division
 * come out the same everywhere, so the same seed gives the same sound, byte for byte. */
function noiseSource(seed: number): () => number {
  const next = seededSource(seed);
  return () => next() * 2 - 1;
}

/** A band-pass two-pole filter whose peak gain is one, as a sample-by-sample step. */
function bandPass(frequency: number, q: number): (input: number) => number {
  const w = (TWO_PI * frequency) / SAMPLE_RATE;
  const alpha = sine(w) / (2 * q);
  const a0 = 1 + alpha;
  const b0 = alpha / a0;
  const a1 = (-2 * cosine(w)) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (input) => {
    const output = b0 * input - b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = input;
    y2 = y1;
    y1 = output;
    return output;
  };
}

function seconds(time: number): number {
  return Math.round(time * SAMPLE_RATE);
}

/** A buffer of silence `duration` seconds long. */
export function silence(duration: number): Float64Array {
  return new Float64Array(seconds(duration));
}

/** Loudness over time: a straight rise over `attack` seconds, then a fall by e every `decay`. */
function envelope(attack: number, decay: number): (sample: number) => number {
  const rise = Math.max(1, seconds(attack));
  const fall = exponential(-1 / (decay * SAMPLE_RATE));
  let level = 1;
  return (sample) => {
    if (sample < rise) return sample / rise;
    level *= fall;
    return level;
  };
}

export interface Rustle {
  /** When it starts, in seconds. */
  readonly at: number;
  readonly frequency: number;
  readonly q: number;
  readonly attack: number;
  readonly decay: number;
  readonly gain: number;
  readonly seed: number;
  /** Where the band's centre has moved to by the end, if it sweeps. */
  readonly toFrequency?: number;
}

/** Filtered noise: the rustle of card on card or on cloth. */
export function addRustle(buffer: Float64Array, rustle: Rustle): void {
  const start = seconds(rustle.at);
  const noise = noiseSource(rustle.seed);
  const loudness = envelope(rustle.attack, rustle.decay);
  const length = buffer.length - start;
  let filter = bandPass(rustle.frequency, rustle.q);
  for (let i = 0; i < length; i += 1) {
    // A sweeping band is re-tuned every 16 samples; its state starts afresh, which the noise hides.
    if (rustle.toFrequency !== undefined && i % 16 === 0) {
      const f = rustle.frequency + ((rustle.toFrequency - rustle.frequency) * i) / length;
      filter = bandPass(f, rustle.q);
    }
    buffer[start + i] += rustle.gain * loudness(i) * filter(noise());
  }
}

export interface Knock {
  readonly at: number;
  /** The lowest ringing mode of the wood. */
  readonly frequency: number;
  readonly decay: number;
  readonly gain: number;
  readonly seed: number;
}

/** A short burst of noise rung through two modes of a wooden body: the soft knock of a card
 * landing on the table. The upper mode lies off the harmonic series, as in wood. */
export function addKnock(buffer: Float64Array, knock: Knock): void {
  const start = seconds(knock.at);
  const noise = noiseSource(knock.seed);
  const burst = seconds(0.002);
  const low = bandPass(knock.frequency, 9);
  const high = bandPass(knock.frequency * 2.7, 7);
  const fall = exponential(-1 / (knock.decay * SAMPLE_RATE));
  const highFall = exponential(-2 / (knock.decay * SAMPLE_RATE));
  let level = 1;
  let highLevel = 1;
  for (let i = 0; start + i < buffer.length; i += 1) {
    const input = i < burst ? noise() : 0;
    level *= fall;
    highLevel *= highFall;
    // The narrow bands pass little of a short burst, so they are raised to a card's loudness.
    buffer[start + i] += knock.gain * 14 * (level * low(input) + 0.5 * highLevel * high(input));
  }
}

export interface Note {
  readonly at: number;
  readonly frequency: number;
  readonly attack: number;
  readonly decay: number;
  readonly gain: number;
  /** The loudness of the octave above, which dies away twice as fast. */
  readonly overtone: number;
}

/** A struck note: a sine and its octave, each turned by an exact rotation sample by sample. */
export function addNote(buffer: Float64Array, note: Note): void {
  const start = seconds(note.at);
  const loudness = envelope(note.attack, note.decay);
  const upper = envelope(note.attack, note.decay / 2);
  const w = (TWO_PI * note.frequency) / SAMPLE_RATE;
  const c1 = cosine(w);
  const s1 = sine(w);
  const c2 = cosine(2 * w);
  const s2 = sine(2 * w);
  let x1 = 1;
  let y1 = 0;
  let x2 = 1;
  let y2 = 0;
  for (let i = 0; start + i < buffer.length; i += 1) {
    buffer[start + i] += note.gain * (loudness(i) * y1 + note.overtone * upper(i) * y2);
    [x1, y1] = [x1 * c1 - y1 * s1, x1 * s1 + y1 * c1];
    [x2, y2] = [x2 * c2 - y2 * s2, x2 * s2 + y2 * c2];
  }
}

/** Scales the sound so its loudest sample is `peak`, and fades its last milliseconds to
 * nothing so it never ends on a click. */
export function finish(buffer: Float64Array, peak: number): Float64Array {
  let loudest = 0;
  for (const sample of buffer) loudest = Math.max(loudest, Math.abs(sample));
  const scale = loudest > 0 ? peak / loudest : 0;
  const fade = seconds(0.012);
  return buffer.map((sample, i) => {
    const left = buffer.length - 1 - i;
    return sample * scale * (left < fade ? left / fade : 1);
  });
}
