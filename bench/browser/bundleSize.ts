import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where an Expo web export keeps its scripts. */
const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

export interface BundleSize {
  files: number;
  /** Bytes on disk. */
  raw: number;
  /** Bytes after gzip at zlib's default level, each file on its own (as a server sends them). */
  gzip: number;
}

/** The size of the JS an exported web build serves. */
export async function bundleSize(bundleDir: string): Promise<BundleSize> {
  const folder = join(bundleDir, SCRIPTS_DIR);
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(names.map((name) => readFile(join(folder, name))));
  return {
    files: names.length,
    raw: texts.reduce((sum, text) => sum + text.length, 0),
    gzip: texts.reduce((sum, text) => sum + gzipSync(text).length, 0),
  };
}
