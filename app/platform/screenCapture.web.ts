// A browser page cannot keep itself out of captures; the guard does nothing there.
export function keepScreenPrivate(_key: string): () => void {
  return () => undefined;
}
