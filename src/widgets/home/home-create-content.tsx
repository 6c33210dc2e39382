import { open } from "@/app/routes";
import { btnText } from "@/elements/btn-text";
import { fontStyle } from "@/theme/fonts";

/** The sheet for creating a story or a post. Stand-in until the story camera and post creation are built. */
export function HomeCreateContent({ close }: { close?: () => void }) {
  // The sheet closes before the next screen comes in.
  const go = (name: "createStoryScreen" | "createPostScreen") => {
    close?.();
    void open(name);
  };
  return (
    <div className="tk-home-create-content ion-padding">
      <h3 style={{ ...fontStyle("SFPro-Bold"), textAlign: "center" }}>Контент оруулах</h3>
      {btnText(() => go("createStoryScreen"), "Стори оруулах")}
      {btnText(() => go("createPostScreen"), "Пост оруулах")}
    </div>
  );
}
