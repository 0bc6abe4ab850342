import { SOUND_NAMES } from '../../platform/soundNames';
import { SOUND_DESIGNS } from './designs';
import { SAMPLE_RATE, cosine, exponential, sine } from './synth';
import { WAV_HEADER_BYTES, encodeWav } from './wav';

const FILES = SOUND_NAMES.map((name) => [name, encodeWav(SOUND_DESIGNS[name]())] as const);

describe('the sound files', () => {
  it.each(FILES)('%s is a one-channel 16-bit WAV whose lengths agree', (_name, wav) => {
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(wav.readUInt32LE(16)).toBe(16);
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(wav.readUInt32LE(28)).toBe(SAMPLE_RATE * 2);
    expect(wav.readUInt16LE(32)).toBe(2);
    expect(wav.readUInt16LE(34)).toBe(16);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(wav.length - WAV_HEADER_BYTES);
  });

  it.each(FILES)('%s is short, soft, and starts and ends in silence', (name, wav) => {
    const samples = (wav.length - WAV_HEADER_BYTES) / 2;
    const seconds = samples / SAMPLE_RATE;
    // A card sound is over before the next card can be played; the chimes ring a little longer.
    expect(seconds).toBeLessThanOrEqual(name === 'win' || name === 'loss' ? 0.5 : 0.3);
    let loudest = 0;
    for (let i = 0; i < samples; i += 1) {
      loudest = Math.max(loudest, Math.abs(wav.readInt16LE(WAV_HEADER_BYTES + i * 2)));
    }
    expect(loudest / 32767).toBeGreaterThan(0.3);
    expect(loudest / 32767).toBeLessThan(0.501);
    expect(wav.readInt16LE(WAV_HEADER_BYTES)).toBe(0);
    expect(wav.readInt16LE(wav.length - 2)).toBe(0);
  });

  it('fit in 60 KiB together', () => {
    const total = FILES.reduce((sum, [, wav]) => sum + wav.length, 0);
    expect(total).toBeLessThanOrEqual(60 * 1024);
  });

  it('holds samples beyond full scale at the limit', () => {
    const wav = encodeWav(Float64Array.from([2, -2, 0.5, 0]));
    const samples = [0, 1, 2, 3].map((i) => wav.readInt16LE(WAV_HEADER_BYTES + i * 2));
    expect(samples).toEqual([32767, -32767, 16384, 0]);
  });
});

describe('the arithmetic-only functions', () => {
  it.each([0, 0.3, -1.2, 3, 7.5, -40.1, 100])('sine and cosine of %d agree with Math', (x) => {
    expect(sine(x)).toBeCloseTo(Math.sin(x), 12);
    expect(cosine(x)).toBeCloseTo(Math.cos(x), 12);
  });

  it.each([0, -0.2, -1, -5.5, -30])('exponential of %d agrees with Math', (x) => {
    expect(exponential(x) / Math.exp(x)).toBeCloseTo(1, 12);
  });
});
