/** The content sections of the home tab and of the section screens. */
export const HomeSection = {
  course: "course",
  teacher: "teacher",
  series: "series",
  blog: "blog",
  story: "story",
} as const;

export type HomeSection = (typeof HomeSection)[keyof typeof HomeSection];
