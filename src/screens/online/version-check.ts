/**
 * Whether the remote version name is newer than the installed one, compared part by part as numbers
 * ("1.10.0" is newer than "1.9.0"; a missing part counts as 0). A name that is not dotted digits is never newer.
 */
export function isNewerVersion(installed: string, remote: string): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(remote);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}

function versionParts(name: string): number[] | null {
  const text = name.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split(".").map((part) => Number.parseInt(part, 10));
}

/** The update dialog's message: the remote version first, the installed one second. */
export function updateMessage(installed: string, remote: string): string {
  return `Апп шинэчлэгдэж v${remote} гарч таны хэрэглэж байгаа v${installed} хувилбар хуучирсан байна.`;
}
