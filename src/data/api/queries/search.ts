import type { SearchFlags } from "@/data/response/search-response";
import { str } from "@/data/api/literal-writers";
import { blogQuery } from "./blog-query";
import { courseSummarySelection } from "./course-summary-selection";
import { creatorSelection } from "./creator-selection";
import { podcastQuery } from "./podcast-query";

/** One kind's search for the first true flag in the order course, blog, podcast, creator; else all four at once. */
export function search(kinds: SearchFlags, key: string): string {
  const { course, blog, podcast, creator } = kinds;
  const k = str(key);
  if (course) return `query { coursesearch(key: ${k}) { ${courseSummarySelection} } }`;
  if (blog) return `query { blogsearch(key: ${k}) { ${blogQuery} } }`;
  if (podcast) return `query { podcastsearch(key: ${k}) { ${podcastQuery} } }`;
  if (creator) return `query { creatorsearch(key: ${k}) { ${creatorSelection} } }`;
  return `query { search(search: ${k}) { course { ${courseSummarySelection} } blog { ${blogQuery} } podcast { ${podcastQuery} } creator { ${creatorSelection} } } }`;
}
