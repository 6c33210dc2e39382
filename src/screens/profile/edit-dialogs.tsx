/*
 * Builds the edit forms of the account's fields on top of EditDialog: a form supplies its inputs,
 * their validators and a save function, and EditDialog checks, sends, reports and closes. The
 * three plain text forms share one component and differ in their texts and backend call, while the
 * password and phone forms bring their own fields. Each save function copies the typed text before
 * the request starts, so a later change of a field can't alter what is sent. The forms don't touch
 * the app's stored records; that is left to the opener's onSaved.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import type { BaseResponse } from "@/data/response/base-response";
import { useTextController } from "@/elements/text-controller";
import { txtField } from "@/elements/txt-field";
import { passwordRule, phoneLimit, phoneRule, requiredRule } from "@/widgets/profile/account-rules";
import { MONGOLIA, type Country } from "@/widgets/profile/country";
import { CountryPicker } from "@/widgets/profile/country-picker";
import { EditDialog } from "./edit-dialog";

interface TextDialogProps {
  value: string;
  onSaved: (value: string) => void;
  /**
   * Comes after onSaved, once the success dialog is dismissed; it isn't called when the edit
   * dialog was already gone as the answer arrived.
   */
  close: (value: string) => void;
}

function OneTextDialog({
  title,
  label,
  analytics,
  value,
  send,
  onSaved,
  close,
}: TextDialogProps & {
  title: string;
  label: string;
  analytics: string;
  /**
   * EditDialog keeps the fields locked until this settles, then reads success and message from the
   * response.
   */
  send: (text: string) => Promise<BaseResponse>;
}) {
  const text = useTextController(value);
  return (
    <EditDialog
      title={title}
      analytics={analytics}
      fields={txtField(text, label, { validator: requiredRule })}
      save={() => {
        // Read once, so the request and the value handed back are the same text. It isn't trimmed:
        // " Сараа " goes out and comes back with its spaces.
        const sent = text.text;
        return { sent: () => sent, send: () => send(sent) };
      }}
      onSaved={onSaved}
      close={close}
    />
  );
}

export function FirstnameDialog(props: TextDialogProps) {
  const api = useBackend();
  return (
    <OneTextDialog
      {...props}
      title="Нэр солих"
      label="Нэр"
      analytics="ChangeFirstnameDialog"
      send={(text) => api().changeFirstname(text)}
    />
  );
}

export function LastnameDialog(props: TextDialogProps) {
  const api = useBackend();
  return (
    <OneTextDialog
      {...props}
      title="Овог солих"
      label="Овог"
      analytics="ChangeLastnameDialog"
      send={(text) => api().changeLastname(text)}
    />
  );
}

export function BioDialog(props: TextDialogProps) {
  const api = useBackend();
  return (
    <OneTextDialog
      {...props}
      title="Био солих"
      label="Био"
      analytics="ChangeBioDialog"
      send={(text) => api().changeBio(text)}
    />
  );
}

/** The current and the new password, each judged alone; nothing is handed back. */
export function PasswordDialog({ close }: { close: (value: null) => void }) {
  const api = useBackend();
  const current = useTextController();
  const next = useTextController();
  return (
    <EditDialog<null>
      title="Нууц үг солих"
      analytics="ChangePasswordDialog"
      fields={
        <>
          {txtField(current, "Нууц үг", { obscureText: true, validator: passwordRule })}
          <div style={{ height: 10 }} />
          {txtField(next, "Нууц үг", { obscureText: true, validator: passwordRule })}
        </>
      }
      save={() => {
        // The order counts: changePassword takes the current password first and the new one
        // second. Both inputs carry the same label, so their position is all that tells them
        // apart.
        const [oldPassword, newPassword] = [current.text, next.text];
        return { sent: () => null, send: () => api().changePassword(oldPassword, newPassword) };
      }}
      onSaved={() => undefined}
      close={close}
    />
  );
}

/** The number with the country the picker shows, which starts on Mongolia whatever the stored number's country. */
export function PhoneDialog({ value, onSaved, close }: TextDialogProps) {
  const api = useBackend();
  const number = useTextController(value);
  const [country, setCountry] = useState<Country>(MONGOLIA);
  return (
    <EditDialog
      title="Утасны дугаар солих"
      analytics="ChangePhoneDialog"
      fields={
        <div className="tk-phone-row" style={{ gap: 5 }}>
          <CountryPicker
            country={country}
            onChanged={(picked) => {
              // The typed digits were limited and checked by the previous country's rule, so they
              // are dropped with it: 88112233 typed under +976 leaves an empty field under +82.
              number.clear();
              setCountry(picked);
            }}
          />
          {txtField(number, "Утасны дугаар?", {
            keyboardType: "number",
            maxLength: phoneLimit(country.code),
            validator: phoneRule(country.code),
          })}
        </div>
      }
      save={() => {
        // Only the bare number is handed back; the country goes to the backend alone, as in
        // "Mongolia", "MN", "88112233", "+976".
        const sent = number.text;
        return {
          sent: () => sent,
          send: () => api().changePhone(country.name, country.code, sent, country.dialCode),
        };
      }}
      onSaved={onSaved}
      close={close}
    />
  );
}
