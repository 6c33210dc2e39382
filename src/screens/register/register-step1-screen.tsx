/*
 * Collects names, gender and birth date and opens the second step with them. Nothing is sent to
 * the backend here; the values travel on as that screen's properties. The text fields are checked
 * by the form, while the gender list is a plain select with its own error flag, so the forward
 * button has to consult both. The birth date is written by the date sheet and shown in an ordinary
 * text field.
 */
import { useState } from "react";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { GenderModel } from "@/data/model/gender-model";
import { dismissKeyboard } from "@/elements/focus-node";
import { ScreenFrame } from "@/elements/screen-frame";
import { useTextController } from "@/elements/text-controller";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { txtField } from "@/elements/txt-field";
import { requiredRule } from "@/widgets/profile/account-rules";
import { birthDateText } from "./birth-date";
import { pickBirthDate } from "./birth-date-sheet";
import { NextButton, StepLine } from "./next-button";
import "./register.css";

/**
 * The value is what is kept and handed on; the label is what the list shows.
 */
const GENDERS: readonly GenderModel[] = [
  new GenderModel("male", "Эрэгтэй"),
  new GenderModel("female", "Эмэгтэй"),
];

/** The first registration step: names, gender and birth date, handed on to the second. */
export function RegisterStep1Screen() {
  const form = useTkForm();
  const lastname = useTextController();
  const firstname = useTextController();
  const birthday = useTextController();
  // Null until a choice is made, which selects the disabled prompt. That prompt cannot be picked
  // again, so a chosen gender can be changed but not cleared.
  const [gender, setGender] = useState<string | null>(null);
  const [genderError, setGenderError] = useState(false);
  // The date field shows only what the wheels wrote; typing into it changes nothing.
  const [chosenDate, setChosenDate] = useState("");

  const chooseDate = async () => {
    dismissKeyboard();
    const day = await pickBirthDate();
    // Leaving the sheet without a day keeps the date that was chosen before.
    if (day === null) return;
    const text = birthDateText(day);
    // Kept beside the controller as the text to put back after typing, so both must be written
    // together.
    setChosenDate(text);
    birthday.setText(text);
  };

  const next = () => {
    // Validation runs before any early return, so one press shows the faults of the text fields
    // and of the gender list together.
    const fieldsPass = form.validate();
    if (gender === null) setGenderError(true);
    // Besides stopping the step, the null check narrows the gender to a text for the call below.
    if (!fieldsPass || gender === null) return;
    void open("registerStep2Screen", {
      firstname: firstname.text,
      lastname: lastname.text,
      birthday: birthday.text,
      gender,
    });
  };

  return (
    <ScreenFrame title="Бүртгэл 1/2">
      <StepLine step={1} />
      <TkForm form={form}>
        <div className="tk-register-form">
          {txtField(lastname, "Таны овог?", { inputAction: "next", validator: requiredRule })}
          {txtField(firstname, "Таны нэр?", { validator: requiredRule })}
          <div>
            <select
              className="tk-gender"
              aria-label="Хүйс"
              value={gender ?? ""}
              onChange={(event) => {
                dismissKeyboard();
                setGender(event.target.value);
                // A choice clears the error at once, without waiting for the next press of the
                // button.
                setGenderError(false);
              }}
              style={{
                color: roleVar(gender === null ? "thirdText" : "primaryText"),
                borderBottomColor: roleVar(genderError ? "danger" : "greyItem"),
              }}
            >
              <option value="" disabled>
                Хүйс сонгоно уу
              </option>
              {GENDERS.map((item) => (
                <option key={item.value} value={item.value}>
                  {item.label}
                </option>
              ))}
            </select>
            {genderError && (
              <div className="tk-gender-error" role="alert" style={{ color: roleVar("danger") }}>
                Заавал сонгох талбар
              </div>
            )}
          </div>
          {txtField(birthday, "Төрсөн өдөр?", {
            validator: requiredRule,
            onTap: () => void chooseDate(),
            // Typing has already changed the controller by now, so the last chosen text is written
            // over it; before the first choice that is an empty text, which the required rule
            // still sees as unfilled.
            onChanged: () => birthday.setText(chosenDate),
          })}
          <div className="tk-next-row">
            <NextButton onTap={next} />
          </div>
        </div>
      </TkForm>
    </ScreenFrame>
  );
}
