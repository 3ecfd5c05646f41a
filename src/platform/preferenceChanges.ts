// On the phone the app is one process, so no one else changes its preferences while it runs.
export function subscribeToOutsideChanges(_listener: (key: string | null) => void): () => void {
  return () => {};
}
