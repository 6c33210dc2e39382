import { fileNameOf, type Files, type PickedFile } from "./port";

/** The browser's files: a picked `File` is registered under a path of its own, which callers then hold. */
export class WebFiles implements Files {
  private readonly picked = new Map<string, File>();
  private readonly urls = new Map<string, string>();
  private count = 0;

  /** Keeps a picked or recorded file and gives the path it is read back by; the path ends in its name. */
  register(file: File): string {
    this.count += 1;
    const path = `picked/${this.count}/${file.name || "file"}`;
    this.picked.set(path, file);
    return path;
  }

  /** Drops a file that is no longer needed. */
  release(path: string): void {
    this.picked.delete(path);
    const url = this.urls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    this.urls.delete(path);
  }

  /** An address the page's media elements play the file by, made once per file; null for an unknown path. */
  urlOf(path: string): string | null {
    const file = this.picked.get(path);
    if (!file || typeof URL.createObjectURL !== "function") return null;
    let url = this.urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(file);
      this.urls.set(path, url);
    }
    return url;
  }

  async read(path: string): Promise<PickedFile> {
    const file = await this.blob(path);
    return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name };
  }

  keep(file: File): Promise<string> {
    return Promise.resolve(this.register(file));
  }

  blob(path: string): Promise<File> {
    const file = this.picked.get(path);
    if (!file) return Promise.reject(new Error("no picked file under this path"));
    const name = fileNameOf(path);
    return Promise.resolve(file.name === name ? file : new File([file], name, { type: file.type }));
  }
}
