import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import { intoDlg } from "./dialog/into-dlg";

function offerPremium(): void {
  intoDlg("Та premium хэрэглэгч болсноор бүх хураангуй номыг сонсох боломжтой болно.", {
    okText: "Premium хэрэглэгч болох",
    okAction: (close) => {
      // The dialog stands under the premium page: it is there again when the user comes back, unless the
      // visit made the user premium.
      close();
      void open("badgeScreen").then(() => {
        if (app.user?.amipremium !== true) offerPremium();
      });
    },
  });
}

/** Opens an audiobook for a premium user; asks a guest to sign in and anyone else to become premium. */
export function openAudiobook(book: AudioBookModel): void {
  if (!app.isSignedIn) {
    intoDlg("Та нэвтэрч орсны дараа сонсох боломжтой болно.", {
      cancelText: "Болих",
      okText: "Нэвтрэх",
      okAction: (close) => {
        close();
        void open("loginScreen");
      },
    });
    return;
  }
  if (app.user?.amipremium === true) {
    void open("bookDetailScreen", { book });
    return;
  }
  offerPremium();
}
