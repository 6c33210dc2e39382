import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { app } from "./core/globals";
import { selectPlatform } from "./core/platform/select-platform";
import { openStorage } from "./core/storage";
import "./theme/ionic.css";

async function start(): Promise<void> {
  setupIonicReact({ mode: "ios" });
  const platform = await selectPlatform();
  openStorage({ preferences: platform.preferences, secure: platform.secureStore });
  await app.init({
    systemIsDark: () => window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false,
  });
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();
