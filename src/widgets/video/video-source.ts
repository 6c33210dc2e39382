import { assetUrl } from "@/assets/asset-url";
import type { VideoSource } from "@/core/platform/video/port";
import { backendAddress } from "@/data/api/endpoint";

/** Where the player takes a video from: a web address as given, an app asset, or a path on the backend. */
export function videoSourceOf(url: string): VideoSource | null {
  if (url === "") return null;
  if (/^(http|https):\/\/([\w.]+\/?)\S*/.test(url)) return { kind: "network", url };
  if (/^(file):\/\/([\w.]+\/?)\S*/.test(url)) return { kind: "file", path: url.slice("file://".length) };
  const asset = assetUrl(url);
  if (asset !== null) return { kind: "network", url: asset };
  const remote = backendAddress(url);
  return remote === null ? null : { kind: "network", url: remote };
}
