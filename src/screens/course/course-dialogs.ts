import { app } from "@/app/globals";
import { backendAddress } from "@/data/api/endpoint";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { dlgError } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { overlays } from "@/elements/dialog/overlay-store";

const NO_QUESTIONS = "Уг шалгалтын асуулт олдсонгүй.";
const FILE_REFUSED = "Уг материалыг нээх боломжгүй байна.";

/**
 * The error dialog of the course screen, unless the same message shows already: a report that fails every 10 s,
 * or a lesson end that keeps failing, must not pile dialogs on one another.
 */
export function showErrorOnce(message: string): void {
  const showing = overlays.snapshot.some(
    (entry) =>
      entry.kind === "dialog" &&
      entry.dialog instanceof AwesomeDialog &&
      entry.dialog.description === message,
  );
  if (!showing) dlgError(message);
}

/** A test lesson without questions cannot be taken. */
export function tellNoQuestions(): void {
  dlgError(NO_QUESTIONS);
}

/** A bought course plays only once it is started. */
export function askToStart(onStart: () => void): void {
  intoDlg("Та эхлүүлэх гэсэн товч дээр дарж сургалтаа үзнэ үү.", {
    cancelText: "Болих",
    okText: "Эхлүүлэх",
    okAction: (close) => {
      onStart();
      close();
    },
  });
}

/** A guest's tap on a lesson or on the buy button. */
export function askToSignIn(onSignIn: () => void): void {
  intoDlg("Та нэвтэрч орсны дараа хичээл үзэх эрхтэй болно.", {
    cancelText: "Болих",
    okText: "Нэвтрэх",
    okAction: (close) => {
      close();
      onSignIn();
    },
  });
}

/** A signed-in user's tap on a lesson of a course not bought. */
export function tellToBuy(): void {
  intoDlg("Та энэхүү сургалтыг худалдаж авснаар хичээл үзэх эрхтэй болно", {
    okText: "Ok",
    okAction: (close) => close(),
  });
}

/** Offers a test: `asked` when the lesson list's row was tapped, else the screen came to the test by itself. */
export function offerTest(asked: boolean, onTake: () => void): void {
  intoDlg(asked ? "Та тухайн хичээлийн шалгалт өгөх үү?" : "Та тухайн хичээлийн шалгалт өгөх болсон байна.", {
    cancelText: "Болих",
    okText: "Өгөх",
    okAction: (close) => {
      close();
      onTake();
    },
  });
}

/** A blocked course that is not started may only be left; the dialog cannot be put aside. */
export function tellBlocked(onClose: () => void): void {
  intoDlg("Уучлаарай уг хичээлийг үзэх боломжгүй болсон байна.", {
    dismissible: false,
    okText: "Хаах",
    okAction: (close) => {
      close();
      onClose();
    },
  });
}

/** The lesson's file may not work on a phone: it opens only when the learner goes on. */
export function warnOfFile(address: string): void {
  intoDlg("Уг татаж буй материал утсан дээр ажиллахгүй байх магадлалтайг анхаарна уу.", {
    cancelText: "Болих",
    okText: "Татах",
    okAction: (close) => {
      close();
      openLessonFile(address);
    },
  });
}

/** Only a web address leaves the app, and only through the launcher's allow-list. */
function openLessonFile(address: string): void {
  const url = backendAddress(address);
  const launcher = app.requirePlatform().launcher;
  if (url === null || !launcher.canOpen(url)) {
    dlgError(FILE_REFUSED);
    return;
  }
  void launcher.open(url).then(
    (opened) => {
      if (!opened) dlgError(FILE_REFUSED);
    },
    () => dlgError(FILE_REFUSED),
  );
}
