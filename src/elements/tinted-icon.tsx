import { assetUrl } from "@/assets/asset-url";

/** The served address of an app asset path, or the path itself when the bundle has no such file. */
export function assetSrc(path: string): string {
  return assetUrl(path) ?? path;
}

/** An icon asset painted in one colour: the file gives the shape, `color` the paint. */
export function TintedIcon({ icon, color, size = 20 }: { icon: string; color: string; size?: number }) {
  const mask = `url("${assetSrc(icon)}") center / contain no-repeat`;
  return (
    <span
      className="tk-tinted-icon"
      data-icon={icon}
      aria-hidden="true"
      style={{ width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}
