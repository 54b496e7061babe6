/**
 * Process-wide values of this run. `register_type` is the signed-in side
 * ("rider", "driver", or "" until known); the footer falls back to it when no
 * user record is held.
 */
type Listener = () => void;

let registerType = '';
const listeners = new Set<Listener>();

export function getRegisterType(): string {
  return registerType;
}

export function setRegisterType(value: unknown): void {
  const next = typeof value === 'string' ? value : '';
  if (next === registerType) return;
  registerType = next;
  listeners.forEach((listener) => listener());
}

/** For views that draw from the value. */
export function subscribeRegisterType(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
