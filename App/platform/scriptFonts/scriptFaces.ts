/** One face of a script's font: its weight and the file's packaged asset. */
export interface ScriptFace {
  readonly weight: '400' | '700';
  readonly source: number;
}

/** The code points a script's faces are used for; the system's fonts draw the rest. */
export interface ScriptFont {
  readonly unicodeRange: string;
  readonly faces: readonly ScriptFace[];
}
