// The browser's frame reads, run on a clock of frames the test turns by hand.
let frames: (() => void)[] = [];
/** The callbacks of the next frame, as the browser runs them before that frame's paint. */
const nextFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback());
};

type Reads = typeof import('./frameReads.web');

function freshReads(): Reads {
  let reads: Reads | undefined;
  jest.isolateModules(() => {
    reads = jest.requireActual<Reads>('./frameReads.web');
  });
  return reads!;
}

describe("the reads of the page's first frames", () => {
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('leaves what only keeps places for the frame after the first paint', () => {
    const { keepInFrame, readInFrame } = freshReads();
    const done: string[] = [];
    keepInFrame(() => done.push('fan kept'));
    readInFrame(() => done.push('flight read'));
    keepInFrame(() => done.push('row kept'));
    nextFrame();
    expect(done).toEqual(['flight read']);
    nextFrame();
    expect(done).toEqual(['flight read', 'fan kept', 'row kept']);
    // Painted once, a keeping read joins the reads of the frame that shows its drawing.
    keepInFrame(() => done.push('fan kept again'));
    nextFrame();
    expect(done.at(-1)).toBe('fan kept again');
  });

  it('reads the held places at once for a step that comes before them, and only once', () => {
    const { keepInFrame, keepNow } = freshReads();
    const done: string[] = [];
    keepInFrame(() => done.push('row kept'));
    nextFrame();
    keepNow();
    expect(done).toEqual(['row kept']);
    nextFrame();
    nextFrame();
    expect(done).toEqual(['row kept']);
  });
});
