/*
 * Collects the account's details, joins them with the first step's data and sends one registration
 * event. The form must pass before anything is sent. The bloc's state is used in two ways: it is
 * read at render to swap the button for a spinner, and it is listened to for the dialogs that
 * follow an answer. Success restarts the app once its dialog is dismissed; failure leaves the form
 * as it was filled in.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { RegisterBloc } from "@/bloc/register_bloc/register-bloc";
import { RegisterFailure, RegisterLoading, RegisterSuccess } from "@/bloc/register_bloc/register-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { useControllerText, useTextController } from "@/elements/text-controller";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { txtField } from "@/elements/txt-field";
import {
  passwordRule,
  phoneLimit,
  phoneRule,
  registerEmailRule,
  repeatRule,
} from "@/widgets/profile/account-rules";
import { MONGOLIA, type Country } from "@/widgets/profile/country";
import { CountryPicker } from "@/widgets/profile/country-picker";
import { PasswordField } from "@/widgets/profile/password-field";
import { NextButton, StepLine } from "./next-button";
import { registerEvent, type PersonalData } from "./register-form";
import "./register.css";

export type RegisterStep2Props = PersonalData;

/** The second registration step: the account's address, telephone and password; it registers and signs in. */
export function RegisterStep2Screen(props: RegisterStep2Props) {
  // The form is a separate component because its useBloc call needs the provider above it.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new RegisterBloc(backend())}>
      <AccountForm personal={props} />
    </BlocProvider>
  );
}

function AccountForm({ personal }: { personal: PersonalData }) {
  const bloc = useBloc(RegisterBloc);
  const state = useBlocBuilder(bloc);
  const form = useTkForm();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const repeat = useTextController();
  // Taken as render state because the rule for the repeated password is built during render from
  // this text; it has to be built again when the first password changes, or it would compare with
  // an old one.
  const passwordText = useControllerText(password);
  // Starts with a country, so the telephone rules have a code to work with from the first render.
  const [country, setCountry] = useState<Country>(MONGOLIA);

  // Dialogs are opened here and not during render, so that an answer opens one dialog however
  // often the form is drawn again.
  useBlocListener(bloc, (next) => {
    if (next instanceof RegisterFailure) dlgError(next.message);
    // However the success dialog closes, the app starts afresh on the main screen, signed in.
    else if (next instanceof RegisterSuccess)
      dlgSuccess(next.message, { onDismissible: () => void app.pushReplacement() });
  });

  // The length limit and the rule both depend on the country's code, so a number typed for the
  // previous country is cleared rather than judged by the new one's rules.
  const changeCountry = (picked: Country) => {
    phone.clear();
    setCountry(picked);
  };

  // The controllers are read at the press, after validation, so the event carries the texts that
  // were just checked. The first step's data is passed along unchanged.
  const register = () => {
    if (!form.validate()) return;
    bloc.add(
      registerEvent(personal, { email: email.text, country, phone: phone.text, password: password.text }),
    );
  };

  // While the state is loading the spinner stands in the button's place, so a second press cannot
  // send the registration again; any other state, a failure included, brings the button back.
  return (
    <ScreenFrame title="Бүртгэл 2/2">
      <StepLine step={2} />
      <TkForm form={form}>
        <div className="tk-register-form">
          {txtField(email, "И-Мэйл", {
            keyboardType: "email",
            inputAction: "next",
            validator: registerEmailRule,
          })}
          <div className="tk-phone-row">
            <CountryPicker country={country} onChanged={changeCountry} />
            {txtField(phone, "Утасны дугаар?", {
              keyboardType: "number",
              maxLength: phoneLimit(country.code),
              inputAction: "next",
              validator: phoneRule(country.code),
            })}
          </div>
          <PasswordField controller={password} label="Нууц үг" inputAction="next" validator={passwordRule} />
          <PasswordField controller={repeat} label="Нууц үг давтах" validator={repeatRule(passwordText)} />
          <div className="tk-next-row">
            {state instanceof RegisterLoading ? buildLoadingWidget() : <NextButton onTap={register} />}
          </div>
        </div>
      </TkForm>
    </ScreenFrame>
  );
}
