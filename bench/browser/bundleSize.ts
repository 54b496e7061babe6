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

/** The size of these files, raw and gzipped one by one. */
export async function filesSize(paths: readonly string[]): Promise<BundleSize> {
  const texts = await Promise.all(paths.map((path) => readFile(path)));
  return {
    files: paths.length,
    raw: texts.reduce((sum, text) => sum + text.length, 0),
    gzip: texts.reduce((sum, text) => sum + gzipSync(text).length, 0),
  };
}

/** The size of every script an exported web build holds (its first load and every chunk). */
export async function bundleSize(bundleDir: string): Promise<BundleSize> {
  const folder = join(bundleDir, SCRIPTS_DIR);
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  return filesSize(names.map((name) => join(folder, name)));
}

/** The scripts the build's index.html loads itself, before the app asks for any chunk. */
export async function firstLoadSize(bundleDir: string): Promise<BundleSize> {
  const page = await readFile(join(bundleDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((found) => found[1]);
  if (sources.length === 0) throw new Error('index.html loads no script.');
  return filesSize(sources.map((source) => join(bundleDir, source)));
}
