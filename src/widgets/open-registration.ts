import { open } from "@/app/navigation/open";
import { app } from "@/app/globals";
import { intoDlg } from "@/elements/dialog/into-dlg";

/** The contact number of the review-mode registration message, four digits, "-" and four digits. */
export const CONTACT_PHONE: string = contactPhone(import.meta.env.VITE_CONTACT_PHONE);

function contactPhone(value: unknown): string {
  return typeof value === "string" && /^\d{4}-\d{4}$/.test(value.trim()) ? value.trim() : "7700-0000";
}

/**
 * The registration action that the sign-in page, the welcome pages and the sign-in request panel share: on iOS
 * in review mode a contact message, elsewhere the first registration step.
 */
export function openRegistration(): void {
  if (app.isReview === true && app.platform?.name === "ios") {
    const dialog = intoDlg(`Та бүртгүүлэхдээ ${CONTACT_PHONE} дугаарт холбогдоорой!`, {
      okText: "Ok",
      okAction: () => dialog.close(),
    });
    return;
  }
  void open("registerStep1Screen");
}
