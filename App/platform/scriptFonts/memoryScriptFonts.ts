import type { ScriptFontsPort } from './types';

export interface MemoryScriptFonts extends ScriptFontsPort {
  /** The language codes applied, in order. */
  readonly applied: readonly string[];
}

export function createMemoryScriptFonts(): MemoryScriptFonts {
  const applied: string[] = [];
  return {
    applied,
    apply: async (languageCode) => {
      applied.push(languageCode);
    },
  };
}
