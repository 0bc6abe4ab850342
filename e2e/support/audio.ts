/**
 * Watches the browser's Web Audio from inside the page: which sound file each started buffer
 * was decoded from. Passed to `addInitScript`, so it uses nothing from this module's scope.
 */

declare global {
  interface Window {
    /** The sound files decoded so far, by name ("lay", "win"…). */
    __morviDecoded?: string[];
    /** The sound of every buffer started, in order. */
    __morviStarted?: string[];
  }
}

export function watchAudio(): void {
  const decoded: string[] = [];
  const started: string[] = [];
  window.__morviDecoded = decoded;
  window.__morviStarted = started;
  const fileOf = new WeakMap<object, string>();
  const nameOf = (url: string) => (/\/([a-z]+)(\.[0-9a-f]+)?\.wav/.exec(url) ?? [])[1] ?? url;

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await arrayBuffer.call(this);
    fileOf.set(data, nameOf(this.url));
    return data;
  };

  const Context = window.AudioContext as typeof AudioContext | undefined;
  if (Context === undefined) return;
  const decode = Context.prototype.decodeAudioData;
  Context.prototype.decodeAudioData = function (this: AudioContext, data: ArrayBuffer) {
    const name = fileOf.get(data) ?? 'unknown';
    return decode.call(this, data).then((buffer) => {
      fileOf.set(buffer, name);
      decoded.push(name);
      return buffer;
    });
  } as typeof decode;

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<typeof start>
  ) {
    started.push(this.buffer === null ? 'none' : (fileOf.get(this.buffer) ?? 'unknown'));
    return start.apply(this, args);
  };
}
