// A browser page cannot keep itself out of captures; the guard does nothing there, and is kept at once.
export function keepScreenPrivate(_key: string, kept?: () => void): () => void {
  kept?.();
  return () => undefined;
}
