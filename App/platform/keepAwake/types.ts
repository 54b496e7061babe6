/** Keeps the screen on while a scene needs it (maps, trips). */
export interface KeepAwakePort {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
