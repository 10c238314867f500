// Audio conversion with Debian's FFmpeg, for Node. The program is run directly (no shell)
// and both paths go through its "file:" protocol, so no name can pick another protocol or
// pass for an option.
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import type { AudioConverter } from './speech_ports';

export class FfmpegAudioConverter implements AudioConverter {
  constructor(private readonly _program = 'ffmpeg') {}

  toWav16k(input: string, output: string): Promise<void> {
    const args = ['-nostdin', '-hide_banner', '-loglevel', 'error', '-y', '-i', `file:${input}`];
    args.push('-ar', '16000', '-ac', '1', '-c:a', 'pcm_s16le', `file:${output}`);
    return new Promise((resolve, reject) => {
      execFile(this._program, args, { timeout: 120_000 }, (err, _stdout, stderr) => {
        if (err) reject(new Error(`ffmpeg: ${String(stderr).trim() || err.message}`));
        else resolve();
      });
    });
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }
}
