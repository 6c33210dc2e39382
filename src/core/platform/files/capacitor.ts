import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { fileNameOf, type Files, type PickedFile } from "./port";

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The native file system: the paths are those the pickers and the recorder give (absolute or file: URIs). */
export class CapacitorFiles implements Files {
  async read(path: string): Promise<PickedFile> {
    const { data } = await Filesystem.readFile({ path });
    const bytes = typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    return { bytes, name: fileNameOf(path) };
  }

  /** Written into the app's cache folder, where the uploads read it back. */
  async keep(file: File): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = "";
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const { uri } = await Filesystem.writeFile({
      path: `${Date.now()}-${fileNameOf(file.name)}`,
      data: btoa(binary),
      directory: Directory.Cache,
    });
    return uri;
  }

  /** Fetched through the web view's own address of the file, which reads it from the disk as it goes. */
  async blob(path: string): Promise<File> {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`cannot read ${path}`);
    const blob = await response.blob();
    return new File([blob], fileNameOf(path), { type: blob.type });
  }
}
