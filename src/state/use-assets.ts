import { useMemo, useSyncExternalStore } from "react";
import { stores as sharedStores } from "./app-stores";

/** The theme's asset paths, as the app names them ("assets/icons/dark/shield.svg"). */
export interface ThemeAssets {
  /** An icon under "assets/icons/" in the theme's folder. */
  icn(name: string): string;
  /** A picture under "assets/img/" in the theme's folder. */
  img(name: string): string;
}

export function themeAssets(isDark: boolean): ThemeAssets {
  const folder = isDark ? "dark" : "light";
  return {
    icn: (name) => `assets/icons/${folder}/${name}`,
    img: (name) => `assets/img/${folder}/${name}`,
  };
}

/** The theme's icons and pictures for a view, which redraws when the theme changes (and for nothing else). */
export function useAssets(stores = sharedStores): ThemeAssets {
  const isDark = useSyncExternalStore(stores.settings.subscribe, () => stores.settings.value.isDark);
  return useMemo(() => themeAssets(isDark), [isDark]);
}
