// The benchmark's empty shell is asked for by the browser's address ("?bench=empty-shell"); a phone
// has none, so its bundle carries no shell.
export function wantsEmptyShell(): boolean {
  return false;
}

export function EmptyShell(): null {
  return null;
}
