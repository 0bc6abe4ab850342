import { decodeSounds } from '../soundDecoding.web';

// The files as a web export gives them: an address, or an object holding one.
jest.mock('../soundFiles', () => ({
  SOUND_FILES: {
    lay: '/assets/lay.wav',
    beat: { uri: '/assets/beat.wav' },
    take: '/assets/take.wav',
    discard: '/assets/discard.wav',
    deal: '/assets/deal.wav',
    win: '/assets/win.wav',
    // An export that gave no address: this sound stays silent.
    loss: 7,
  },
}));

type Source = { buffer: unknown; connect: jest.Mock; start: jest.Mock };

class FakeContext {
  static made: FakeContext[] = [];
  state = 'suspended';
  destination = { kind: 'speakers' };
  sources: Source[] = [];
  resume = jest.fn(() => Promise.reject(new Error('no gesture yet')));
  decodeAudioData = jest.fn(async (data: ArrayBuffer) => ({
    decoded: new TextDecoder().decode(data),
  }));
  createBufferSource = jest.fn(() => {
    const source: Source = { buffer: null, connect: jest.fn(), start: jest.fn() };
    this.sources.push(source);
    return source;
  });
  constructor() {
    FakeContext.made.push(this);
  }
}

const scope = globalThis as unknown as { AudioContext?: unknown; fetch: unknown };
const savedFetch = scope.fetch;
let fetched: string[];

beforeEach(() => {
  FakeContext.made = [];
  fetched = [];
  scope.AudioContext = FakeContext;
  scope.fetch = jest.fn(async (uri: string) => {
    fetched.push(uri);
    if (uri === '/assets/take.wav')
      return { ok: false, arrayBuffer: async () => new ArrayBuffer(0) };
    if (uri === '/assets/discard.wav') throw new Error('offline');
    return { ok: true, arrayBuffer: async () => new TextEncoder().encode(uri).buffer };
  });
});

afterEach(() => {
  delete scope.AudioContext;
  scope.fetch = savedFetch;
});

describe('the browser’s sound player', () => {
  it('decodes every file it has an address for into one context', async () => {
    await decodeSounds();
    expect(FakeContext.made).toHaveLength(1);
    expect(fetched.sort()).toEqual(
      ['beat', 'deal', 'discard', 'lay', 'take', 'win'].map((name) => `/assets/${name}.wav`),
    );
  });

  it('plays a decoded sound through the speakers, resuming a suspended context', async () => {
    const play = await decodeSounds();
    const context = FakeContext.made[0];
    play('beat');
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(context.sources).toHaveLength(1);
    const [source] = context.sources;
    expect(source.buffer).toEqual({ decoded: '/assets/beat.wav' });
    expect(source.connect).toHaveBeenCalledWith(context.destination);
    expect(source.start).toHaveBeenCalledTimes(1);
    context.state = 'running';
    play('beat');
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(context.sources).toHaveLength(2);
  });

  it('keeps a sound that failed to load silent, and the others playing', async () => {
    const play = await decodeSounds();
    const context = FakeContext.made[0];
    for (const name of ['take', 'discard', 'loss'] as const) play(name);
    expect(context.sources).toHaveLength(0);
    play('win');
    expect(context.sources).toHaveLength(1);
  });

  it('never throws into the game when a sound cannot start', async () => {
    const play = await decodeSounds();
    const context = FakeContext.made[0];
    context.createBufferSource.mockImplementationOnce(() => {
      throw new Error('closed');
    });
    const refused = Promise.reject(new Error('no gesture yet'));
    const then = jest.spyOn(refused, 'then');
    context.resume.mockReturnValueOnce(refused);
    expect(() => play('lay')).not.toThrow();
    // The refused resume is handled (`catch` goes through `then`), so nothing goes unheard of.
    expect(then.mock.calls.some(([, onRejected]) => onRejected)).toBe(true);
  });

  it('refuses where the browser has no Web Audio', async () => {
    delete scope.AudioContext;
    await expect(decodeSounds()).rejects.toThrow();
  });
});
