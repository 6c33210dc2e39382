import { enumName, int } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";
import { courseSummarySelection } from "./course-summary-selection";
import { podcastQuery } from "./podcast-query";

/** The recent items of one kind, or of all three kinds when no type is given. */
export function getRecent(type: string | null, limit: number): string {
  const course = `course { ${courseSummarySelection} }`;
  const podcast = `podcast { ${podcastQuery} }`;
  const blog = `blog { ${blogQuery} }`;
  if (type === null)
    return `query { recent(limit: ${int(limit)}) { _id type ${course} ${podcast} ${blog} } }`;
  const selection = type === "course" ? course : type === "podcast" ? podcast : blog;
  return `query { recent(type: ${enumName(type)}, limit: ${int(limit)}) { _id type ${selection} } }`;
}
