import { overlays } from "./overlay-store";

/** Shows a network picture enlarged, as given (no size suffix); settles when the viewer closes. */
export function openImageDialog(url: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = overlays.add({
      kind: "image",
      url,
      close: () => {
        if (overlays.remove(id)) resolve();
      },
    });
  });
}
