import { Capacitor } from "@capacitor/core";
import { Media } from "@capacitor-community/media";
import type { GallerySaver } from "./port";

const ALBUM = "Tovanik";

/** Android saves only into a named album; the app keeps its own, made on the first save. */
async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

/** The phone's photo library through the media plugin. */
export class CapacitorGallerySaver implements GallerySaver {
  async saveVideo(path: string): Promise<boolean> {
    try {
      const albumIdentifier = Capacitor.getPlatform() === "android" ? await androidAlbum() : undefined;
      await Media.saveVideo({ path, ...(albumIdentifier ? { albumIdentifier } : {}) });
      return true;
    } catch {
      return false;
    }
  }
}
