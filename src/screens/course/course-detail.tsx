import { PlaceholderPage } from "@/screens/placeholder-page";

export interface CourseDetailProps {
  courseId: string;
  /** Opens the course on its chat tab instead of the default one. */
  isChat?: boolean;
}

/** The course screen; it loads the course itself. Stand-in until its own screen is built. */
export function CourseDetail(_props: CourseDetailProps) {
  return <PlaceholderPage title="CourseDetail" />;
}
