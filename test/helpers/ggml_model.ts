// A whisper.cpp model file with made-up weights, written from code: F16 matrices, the
// multilingual vocabulary size (51,865) and weights chosen so that greedy decoding of any
// audio gives a fixed text. The decoder's first feed-forward maps each token of the text to
// the next one (the no-timestamps token to the first, the last to end-of-text); every other
// weight is zero, so the audio is ignored.
import { closeSync, openSync, writeSync } from 'node:fs';

export interface ModelShape {
  readonly state: number;
  readonly heads: number;
  readonly layers: number;
}

/** One encoder and one decoder layer, state 64: about 8 MB. */
export const TINY_SHAPE: ModelShape = { state: 64, heads: 1, layers: 1 };
/** The real "small" shapes: about 488 MB. */
export const SMALL_SHAPE: ModelShape = { state: 768, heads: 12, layers: 12 };

export const CRAFTED_TOKENS = [' Bonjour', ',', ' rappelez', '-', 'moi', ' demain', '.'] as const;
export const CRAFTED_TEXT = CRAFTED_TOKENS.join('').trim();

const N_VOCAB = 51_865;
const N_WORDS = 50_257;
const AUDIO_CTX = 1_500;
const TEXT_CTX = 448;
const N_MELS = 80;
const TOKEN_EOT = 50_257;
const TOKEN_TRANSCRIBE = 50_359;
const TOKEN_NOT = 50_363;
const FIRST_TEXT_ID = 1_000;

function f16(v: number): number {
  if (v === 0) return 0;
  const sign = v < 0 ? 0x8000 : 0;
  const a = Math.abs(v);
  const e = Math.floor(Math.log2(a));
  const m = Math.round((a / 2 ** e - 1) * 1024);
  return sign | ((e + 15) << 10) | m;
}

interface Tensor {
  name: string;
  /** ggml order: the first is the innermost (row length). */
  ne: number[];
  f16: boolean;
  /** [flat index, value] pairs; every other element is zero. */
  set?: [number, number][];
  fill?: number;
}

function tensors(shape: ModelShape, textTokens: readonly string[]): Tensor[] {
  const n = shape.state;
  const ln = (name: string, gamma = 1): Tensor[] => [
    { name: `${name}.weight`, ne: [n], f16: false, fill: gamma },
    { name: `${name}.bias`, ne: [n], f16: false },
  ];
  const lin = (name: string, inDim: number, outDim: number, bias = true): Tensor[] => [
    { name: `${name}.weight`, ne: [inDim, outDim], f16: true },
    ...(bias ? [{ name: `${name}.bias`, ne: [outDim], f16: false }] : []),
  ];
  const attn = (p: string): Tensor[] => [
    ...lin(`${p}.query`, n, n),
    ...lin(`${p}.key`, n, n, false),
    ...lin(`${p}.value`, n, n),
    ...lin(`${p}.out`, n, n),
  ];
  const k = textTokens.length;
  // Chain positions: 0 the prompt's last token, 1..k the text, k+1 end-of-text.
  const chainIds = [TOKEN_NOT, ...textTokens.map((_, i) => FIRST_TEXT_ID + i), TOKEN_EOT];
  const embedding: [number, number][] = chainIds.map((id, dim) => [id * n + dim, 1]);
  embedding.push([TOKEN_TRANSCRIBE * n, 1]);
  const up: [number, number][] = [];
  const down: [number, number][] = [];
  for (let i = 0; i <= k; i++) {
    up.push([i * n + i, 1]); // hidden i reads dimension i
    down.push([(i + 1) * 4 * n + i, 10]); // and writes the next token's dimension
  }
  const out: Tensor[] = [
    { name: 'encoder.positional_embedding', ne: [n, AUDIO_CTX], f16: false },
    { name: 'encoder.conv1.weight', ne: [3, N_MELS, n], f16: true },
    { name: 'encoder.conv1.bias', ne: [1, n], f16: false },
    { name: 'encoder.conv2.weight', ne: [3, n, n], f16: true },
    { name: 'encoder.conv2.bias', ne: [1, n], f16: false },
    ...ln('encoder.ln_post'),
  ];
  for (let l = 0; l < shape.layers; l++) {
    const p = `encoder.blocks.${l}`;
    out.push(...ln(`${p}.mlp_ln`), ...lin(`${p}.mlp.0`, n, 4 * n), ...lin(`${p}.mlp.2`, 4 * n, n));
    out.push(...ln(`${p}.attn_ln`), ...attn(`${p}.attn`));
  }
  out.push(
    { name: 'decoder.positional_embedding', ne: [n, TEXT_CTX], f16: false },
    { name: 'decoder.token_embedding.weight', ne: [n, N_VOCAB], f16: true, set: embedding },
    ...ln('decoder.ln', 10),
  );
  for (let l = 0; l < shape.layers; l++) {
    const p = `decoder.blocks.${l}`;
    out.push(
      ...ln(`${p}.mlp_ln`),
      { name: `${p}.mlp.0.weight`, ne: [n, 4 * n], f16: true, set: l === 0 ? up : undefined },
      { name: `${p}.mlp.0.bias`, ne: [4 * n], f16: false },
      { name: `${p}.mlp.2.weight`, ne: [4 * n, n], f16: true, set: l === 0 ? down : undefined },
      { name: `${p}.mlp.2.bias`, ne: [n], f16: false },
      ...ln(`${p}.attn_ln`),
      ...attn(`${p}.attn`),
      ...ln(`${p}.cross_attn_ln`),
      ...attn(`${p}.cross_attn`),
    );
  }
  return out;
}

function int32s(...values: number[]): Buffer {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeInt32LE(v, 4 * i));
  return b;
}

function vocabulary(textTokens: readonly string[]): Buffer {
  const words: string[] = [];
  for (let i = 0; i < N_WORDS; i++) words.push(`<${i}>`);
  // whisper.cpp looks these up by text while decoding.
  words[220] = ' ';
  words[532] = ' -';
  words[705] = " '";
  textTokens.forEach((t, i) => (words[FIRST_TEXT_ID + i] = t));
  const parts: Buffer[] = [int32s(N_WORDS)];
  for (const w of words) {
    const bytes = Buffer.from(w, 'utf8');
    parts.push(int32s(bytes.length), bytes);
  }
  return Buffer.concat(parts);
}

/** Writes the model file; `textTokens` (at most 62) become the decoded text. */
export function writeCraftedModel(
  path: string,
  shape: ModelShape = TINY_SHAPE,
  textTokens: readonly string[] = CRAFTED_TOKENS,
): void {
  const fd = openSync(path, 'w');
  try {
    const n = shape.state;
    writeSync(fd, int32s(0x67676d6c, N_VOCAB, AUDIO_CTX, n, shape.heads, shape.layers));
    writeSync(fd, int32s(TEXT_CTX, n, shape.heads, shape.layers, N_MELS, 1));
    writeSync(fd, int32s(N_MELS, 201));
    writeSync(fd, Buffer.alloc(N_MELS * 201 * 4));
    writeSync(fd, vocabulary(textTokens));
    for (const t of tensors(shape, textTokens)) {
      const name = Buffer.from(t.name, 'utf8');
      writeSync(fd, int32s(t.ne.length, name.length, t.f16 ? 1 : 0, ...t.ne));
      writeSync(fd, name);
      const count = t.ne.reduce((a, b) => a * b, 1);
      const data = Buffer.alloc(count * (t.f16 ? 2 : 4));
      if (t.fill !== undefined) for (let i = 0; i < count; i++) data.writeFloatLE(t.fill, 4 * i);
      for (const [i, v] of t.set ?? []) {
        if (t.f16) data.writeUInt16LE(f16(v), 2 * i);
        else data.writeFloatLE(v, 4 * i);
      }
      writeSync(fd, data);
    }
  } finally {
    closeSync(fd);
  }
}

/** A 16 kHz mono 16-bit WAV of `seconds` of a soft tone. */
export function toneWav(seconds: number, rate = 16_000): Buffer {
  const frames = Math.round(seconds * rate);
  const b = Buffer.alloc(44 + frames * 2);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + frames * 2, 4);
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i++)
    b.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 220 * i) / rate)), 44 + 2 * i);
  return b;
}
