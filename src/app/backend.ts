import { createContext, useContext } from "react";
import type { Api } from "@/data/api/api";
import { app } from "./globals";

/**
 * The one way a screen gets its backend: the blocs a view makes take `useBackend()()`. Its default is the app's
 * own backend (`app.createApi`); a test hands in its typed fakes with `BackendContext.Provider`
 * (`backendFrom(fake)`).
 */
export const BackendContext = createContext<() => Api>(() => app.createApi());

export function useBackend(): () => Api {
  return useContext(BackendContext);
}
