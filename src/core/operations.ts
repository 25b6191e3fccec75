// Operations that one feature offers to the others (the teacher's voice, the offline pack, ...).
// Core knows none of them: a feature declares its operation's type by extending `Operations`
// (`declare module "../core/operations"`) and provides it at start; callers ask for it by name,
// and a caller whose operation is not in this build simply finds nothing.

export interface Operations {}

type Name = keyof Operations;

const provided = new Map<Name, unknown>();

export function provide<K extends Name>(name: K, fn: Operations[K]): void {
  provided.set(name, fn);
}

/** The operation, or undefined when no feature of this build offers it. */
export function operation<K extends Name>(name: K): Operations[K] | undefined {
  return provided.get(name) as Operations[K] | undefined;
}
