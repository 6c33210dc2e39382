import type { StandInModule } from "../module";
import { accounts } from "./accounts/accounts";
import { comments } from "./comments";
import { blogs } from "./blogs";
import { series } from "./series";
import { podcasts } from "./podcasts";
import { stories } from "./stories";
import { posts } from "./posts";
import { recent } from "./recent";
import { slides } from "./slides";
import { categories } from "./categories";
import { search } from "./search";
import { audiobooks } from "./audiobooks";
import { courses } from "./courses/courses";
import { creators } from "./creators";
import { notifications } from "./notifications";
import { orders } from "./orders/orders";
import { profile } from "./profile";
import { statistics } from "./statistics";
import { catalogueSeed } from "./catalogue-seed";

/** Every domain of the stand-in, in table-creation order (later modules may refer to earlier tables). */
export const MODULES: StandInModule[] = [
  accounts,
  courses,
  orders,
  creators,
  statistics,
  audiobooks,
  notifications,
  profile,
  comments,
  blogs,
  series,
  podcasts,
  stories,
  posts,
  recent,
  slides,
  categories,
  search,
  catalogueSeed,
];
