import { createElement } from "react";
import { app } from "@/app/globals";
import { btnText } from "@/elements/btn-text";
import { PlaceholderPage } from "@/screens/placeholder-page";
import { fontStyle } from "@/theme/fonts";

/** The sheet for creating a story or a post. Stand-in until the story camera and post creation are built. */
export function HomeCreateContent({ close }: { close?: () => void }) {
  const open = (title: string) => {
    close?.();
    void app.push(createElement(PlaceholderPage, { title }));
  };
  return (
    <div className="tk-home-create-content ion-padding">
      <h3 style={{ ...fontStyle("SFPro-Bold"), textAlign: "center" }}>Контент оруулах</h3>
      {btnText(() => open("Стори оруулах"), "Стори оруулах")}
      {btnText(() => open("Пост оруулах"), "Пост оруулах")}
    </div>
  );
}
