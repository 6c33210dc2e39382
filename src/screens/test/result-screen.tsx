/*
 * Turns the counts of a finished test into a percentage, a colour and a line of text, and for a
 * final exam also asks for a certificate. ResultScreen creates a CourseBloc for the page;
 * ResultView reads it from the provider, adds a CertificateEvent on start and listens for the
 * loading, failed and success states. The score comes from the props alone, so a failed
 * certificate request leaves it in place. The button leaves through app.pushReplacement.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useBackend } from "@/app/backend";
import { useState } from "react";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CourseBloc } from "@/bloc/course_bloc/course-bloc";
import { CertificateEvent } from "@/bloc/course_bloc/course-event";
import { CertificateSuccess, ExamLoading, Failed } from "@/bloc/course_bloc/course-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { CertificateModel } from "@/data/model/certificate-model";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { CertificateItem } from "@/elements/certificate-item";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn, FadeInBottom } from "@/elements/entrance-animations";
import { fontStyle } from "@/theme/fonts";
import { PASS_PERCENT, resultPercent, resultText } from "./test-rules";
import "./test.css";
import { useStartOnce } from "@/core/use-start-once";

export interface ResultScreenProps {
  /** Questions the backend counted for the test; 0 when it counted none. */
  questionCount: number;
  rightAnswers: number;
  isFinal: boolean;
  /**
   * Used for the certificate request, so it has an effect only when isFinal is true.
   */
  courseId: string;
}

/** The score of a handed-in test; for a final exam it also asks for the certificate and shows it. */
export function ResultScreen(props: ResultScreenProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CourseBloc(api())}>
      <ResultView {...props} />
    </BlocProvider>
  );
}

function ResultView({ questionCount, rightAnswers, isFinal, courseId }: ResultScreenProps) {
  const bloc = useBloc(CourseBloc);
  const [loading, setLoading] = useState(false);
  const [certificate, setCertificate] = useState<CertificateModel | null>(null);
  const percent = resultPercent(rightAnswers, questionCount);
  // The colour follows the truncated percentage: 7 of 9 gives 77 and danger, while 8 of 10 gives
  // 80, which meets the mark and gives done.
  const colour = roleVar(percent >= PASS_PERCENT ? "done" : "danger");

  // Whatever the score: the backend decides whether a certificate is granted.
  useStartOnce(() => {
    // A lesson test adds no event, so the lower half stays without a spinner or certificate.
    if (isFinal) bloc.add(new CertificateEvent(courseId));
  });

  useBlocListener(bloc, (state) => {
    // Every state other than ExamLoading ends the spinner, so success and failure need no reset of
    // their own.
    setLoading(state instanceof ExamLoading);
    // A refusal opens a dialog with the message and does not touch certificate, so no certificate
    // item is drawn.
    if (state instanceof Failed) dlgError(state.message);
    else if (state instanceof CertificateSuccess) setCertificate(state.certificate);
  });

  return (
    <IonPage>
      <IonContent>
        <div className="tk-result">
          <div className="tk-result-half tk-result-score">
            <div className="tk-result-circle" style={{ borderColor: colour }}>
              <span className="tk-result-percent" style={{ ...fontStyle("SFPro-Bold"), color: colour }}>
                {`${percent}%`}
              </span>
              <span>{`${rightAnswers}/${questionCount}`}</span>
            </div>
            <FadeIn delay={2}>
              <p className="tk-result-text">{resultText(percent)}</p>
            </FadeIn>
          </div>
          <div className="tk-result-half">
            {isFinal && loading && buildLoadingWidget()}
            {certificate && <CertificateItem certificate={certificate} />}
          </div>
          <div className="tk-result-button">
            <FadeInBottom delay={1} offset={20}>
              {btn(() => void app.pushReplacement(), "Дуусгах")}
            </FadeInBottom>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
