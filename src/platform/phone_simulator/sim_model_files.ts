// The speech model as the simulated phone holds it: already downloaded, so the browser
// build transcribes through the simulator's recognizer without fetching 500 MB.
import {
  SMALL_MODEL_SHA1,
  SMALL_MODEL_SIZE,
  type ModelFileStore,
  type ModelFileWriter,
} from '../speech_ports';

export function simModelFiles(supportDir = '/support'): ModelFileStore {
  const model = `${supportDir}/ggml-small.bin`;
  const texts = new Map<string, string>();
  const writer: ModelFileWriter = { write: async () => undefined, close: async () => undefined };
  return {
    supportDir: async () => supportDir,
    size: async (path) => (path === model ? SMALL_MODEL_SIZE : null),
    ensureDir: async () => undefined,
    open: async () => writer,
    rename: async () => undefined,
    remove: async () => undefined,
    sha1: async (path) => (path === model ? SMALL_MODEL_SHA1 : ''),
    readText: async (path) => texts.get(path) ?? null,
    writeText: async (path, text) => {
      texts.set(path, text);
    },
  };
}
