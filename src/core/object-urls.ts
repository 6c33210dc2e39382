/**
 * The one owner of the `blob:` addresses a view makes for what the user picked, cropped or recorded: each address
 * it made is let go exactly once, alone, with all but the one still shown, or with all the rest when its owner
 * goes. Addresses it did not make are left alone.
 */
export class ObjectUrls {
  private readonly made = new Set<string>();

  make(blob: Blob): string {
    const url = URL.createObjectURL(blob);
    this.made.add(url);
    return url;
  }

  release(url: string | null): void {
    if (url === null || !this.made.delete(url)) return;
    URL.revokeObjectURL(url);
  }

  /** Lets go every address but `url` (a new preview replaces the one before). */
  keepOnly(url: string | null): void {
    for (const made of [...this.made]) if (made !== url) this.release(made);
  }

  releaseAll(): void {
    this.keepOnly(null);
  }
}
