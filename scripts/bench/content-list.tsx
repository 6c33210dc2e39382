// The page the content-list benchmark scrolls: the list of every course holding 1,000 courses, in the app's own
// list frame inside a scrolling host. The first page brings all thousand at once: the bench measures scrolling a
// long list, not paging through it.
import { IonApp, IonContent, IonPage } from "@ionic/react";
import { useState, type Ref } from "react";
import { createRoot } from "react-dom/client";
import { CourseModel } from "@/data/model/course-model";
import { CourseListResponse } from "@/data/response/course-list-response";
import { UserModel } from "@/data/model/user-model";
import { AllCourses } from "@/widgets/all/course-lists";
import { ListHostContext, useListHostOf } from "@/widgets/all/list-host";
import { BackendContext } from "@/app/backend";
import type { Api } from "@/data/api/api";
import { startBenchApp } from "./bench-app";
import "@/theme/ionic.css";
import "@/theme/fonts.css";

const ROWS = 1000;

function course(i: number): CourseModel {
  const teacher = Object.assign(new UserModel(), { id: "t", firstname: "Ганбаатар" });
  return Object.assign(new CourseModel(), {
    id: `bench-${i}`,
    title: `Сургалт ${i + 1}: өдөр тутмын хэрэгцээт ур чадвар`,
    image: "",
    duration: 1800 + i,
    usercount: i,
    teacher,
  });
}

const courses = Array.from({ length: ROWS }, (_, i) => course(i));

const api = {
  getCourses: (page: number) => Promise.resolve(new CourseListResponse(page === 1 ? courses : [])),
} as unknown as Api;

function Host() {
  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const { host } = useListHostOf(content);
  const contentRef: Ref<HTMLIonContentElement> = (element) => setContent(element);
  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <ListHostContext.Provider value={host}>
          <BackendContext.Provider value={() => api}>
            <AllCourses />
          </BackendContext.Provider>
        </ListHostContext.Provider>
      </IonContent>
    </IonPage>
  );
}

async function start(): Promise<void> {
  await startBenchApp(false);
  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <Host />
    </IonApp>,
  );
}

void start();
