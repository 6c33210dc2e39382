/*
 * Lists the signed-in account's data in rows and opens an edit dialog from the rows that can
 * change. A press on a field's row passes the field and the user to edit, which opens the matching
 * dialog with the present value. Once the backend accepts, the dialog's onSaved runs writeBack,
 * which puts the text into the session's records that the page reads through useSession. The
 * promise of showEditDialog is ignored, because the write doesn't wait for the dialog to close.
 * The password row goes past edit and writeBack, as it has no value to store.
 */
import type { ReactNode } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import type { UserModel } from "@/data/model/user-model";
import { FadeIn } from "@/elements/entrance-animations";
import { ScreenFrame } from "@/elements/screen-frame";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useSession } from "@/state/use-stores";
import { showEditDialog } from "./edit-dialog";
import { BioDialog, FirstnameDialog, LastnameDialog, PasswordDialog, PhoneDialog } from "./edit-dialogs";
import "./profile.css";

/** A field of the account that an edit dialog changes. */
export type EditedField = "lastname" | "firstname" | "phonenumber" | "bio";

/**
 * Puts a saved value into the records the app keeps: names into the user and the cached own creator profile,
 * the number into the user only, the biography into both creator records.
 */
export function writeBack(field: EditedField, text: string): void {
  const session = app.stores.session;
  // May be missing; the cached profile's writes are then skipped and only the user changes.
  const creator = session.value.creator;
  if (field === "lastname" || field === "firstname") {
    // The cached profile repeats the account's names, so both copies change together; otherwise
    // the two would show different names.
    if (creator) creator[field] = text;
    session.updateUser((user) => void (user[field] = text));
  } else if (field === "phonenumber") {
    session.updateUser((user) => void (user.phonenumber = text));
  } else {
    // The biography sits one level deeper, in the creator part of the profile, and either level
    // can be absent.
    if (creator?.creator) creator.creator.bio = text;
    session.updateUser((user) => {
      // A user without a creator part stays without one; the text doesn't create it.
      if (user.creator) user.creator.bio = text;
    });
  }
  // Comes last, after the direct writes to the cached profile, which don't go through updateUser.
  // By then both records hold the new text.
  session.touch();
}

/** "Эрэгтэй" or "Эмэгтэй" for a stored gender; one not given, or unknown, shows nothing. */
export function genderLabel(gender: string): string {
  // The match is exact and case-sensitive; "", "other" or "Male" all fall through to the empty
  // label.
  if (gender === "male") return "Эрэгтэй";
  if (gender === "female") return "Эмэгтэй";
  return "";
}

function Row({
  index,
  label,
  value,
  onEdit,
  line = true,
}: {
  /**
   * Serves as the fade-in's delay, so rows numbered upward from 1 appear one after another.
   */
  index: number;
  label: string;
  value: ReactNode;
  /**
   * Decides the row's form: with it the value becomes a button with an edit icon, named after the
   * label ("Нэр" gives "Нэр засах"); without it the value is plain text, as for gender and birth
   * date.
   */
  onEdit?: () => void;
  line?: boolean;
}) {
  const assets = useAssets();
  const content = (
    <>
      <span className="tk-my-value" style={{ color: roleVar("secondaryText") }}>
        {value}
      </span>
      {onEdit && <TintedIcon icon={assets.icn("edit.svg")} color={roleVar("primaryColor")} size={18} />}
    </>
  );
  return (
    <FadeIn delay={index}>
      <div
        className="tk-my-row"
        style={{ borderBottom: line ? `1px solid ${roleVar("sectionEnd")}` : "none" }}
      >
        <span className="tk-my-label" style={{ color: roleVar("primaryText") }}>
          {label}
        </span>
        {onEdit ? (
          <button type="button" className="tk-my-edit" aria-label={`${label} засах`} onClick={onEdit}>
            {content}
          </button>
        ) : (
          <span className="tk-my-edit">{content}</span>
        )}
      </div>
    </FadeIn>
  );
}

/**
 * The value shown at the start is taken from the user of the page's last render. The last branch
 * is the biography, where a user without a creator part starts from an empty text.
 */
function edit(field: EditedField, user: UserModel): void {
  // Ties the field to the write, so the dialog only has to hand over text. It runs on acceptance,
  // even if the dialog has been closed meanwhile.
  const onSaved = (text: string) => writeBack(field, text);
  const props = { onSaved };
  if (field === "lastname")
    void showEditDialog<string>((close) => <LastnameDialog {...props} value={user.lastname} close={close} />);
  else if (field === "firstname")
    void showEditDialog<string>((close) => (
      <FirstnameDialog {...props} value={user.firstname} close={close} />
    ));
  else if (field === "phonenumber")
    void showEditDialog<string>((close) => <PhoneDialog {...props} value={user.phonenumber} close={close} />);
  else
    void showEditDialog<string>((close) => (
      <BioDialog {...props} value={user.creator?.bio ?? ""} close={close} />
    ));
}

/** The signed-in account's personal data, with the edit dialogs of the fields that can change. */
export function MyProfile() {
  const { user } = useSession();
  // Without a signed-in user only the titled frame is drawn; the rows below read the user's fields
  // without a check.
  if (!user) return <ScreenFrame title="Миний мэдээлэл" />;
  return (
    <ScreenFrame title="Миний мэдээлэл">
      <div className="tk-my-profile">
        <Row index={1} label="Овог" value={user.lastname} onEdit={() => edit("lastname", user)} />
        <Row index={2} label="Нэр" value={user.firstname} onEdit={() => edit("firstname", user)} />
        <Row index={3} label="Хүйс" value={genderLabel(user.gender)} />
        <Row index={4} label="Төрсөн огноо" value={user.dob} />
        <Row
          index={5}
          label="Утасны дугаар"
          value={user.phonenumber}
          onEdit={() => edit("phonenumber", user)}
        />
        <Row
          index={6}
          label="Нууц үг солих"
          value="***********"
          line={false}
          onEdit={() => void showEditDialog<null>((close) => <PasswordDialog close={close} />)}
        />
        {user.amicreator && (
          <Row
            index={7}
            label="Био"
            value={user.creator?.bio ?? ""}
            line={false}
            onEdit={() => edit("bio", user)}
          />
        )}
      </div>
    </ScreenFrame>
  );
}
