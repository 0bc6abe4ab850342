/**
 * The browser's sound player, a chunk of its own: it fetches and decodes every sound into one
 * audio context. Browsers start an audio context suspended until the user has pressed
 * something on the page, so each play first asks it to resume; sounds are asked for only
 * after the player's own taps.
 */
import { SOUND_FILES } from './soundFiles';
import { SOUND_NAMES, type SoundName } from './soundNames';

type ContextClass = new () => AudioContext;

/** The address of a sound file: a web export gives each file as its address, or as an object
 * holding it. */
export function soundUri(name: SoundName): string | undefined {
  const source = SOUND_FILES[name] as unknown;
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

async function decode(context: AudioContext, name: SoundName): Promise<AudioBuffer | undefined> {
  const uri = soundUri(name);
  if (uri === undefined) return undefined;
  try {
    const response = await fetch(uri);
    if (!response.ok) return undefined;
    return await context.decodeAudioData(await response.arrayBuffer());
  } catch {
    // This sound stays silent; the others still play.
    return undefined;
  }
}

/** Decodes every sound, and gives what plays one. Rejects only where the browser has no Web
 * Audio at all. */
export async function decodeSounds(): Promise<(name: SoundName) => void> {
  const scope = globalThis as unknown as {
    AudioContext?: ContextClass;
    webkitAudioContext?: ContextClass;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (Context === undefined) throw new Error('no Web Audio');
  const context = new Context();
  const buffers = new Map<SoundName, AudioBuffer>();
  await Promise.all(
    SOUND_NAMES.map(async (name) => {
      const buffer = await decode(context, name);
      if (buffer !== undefined) buffers.set(name, buffer);
    }),
  );
  return (name) => {
    const buffer = buffers.get(name);
    if (buffer === undefined) return;
    try {
      if (context.state === 'suspended') context.resume().catch(() => undefined);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      source.start();
    } catch {
      // Not heard this time.
    }
  };
}
