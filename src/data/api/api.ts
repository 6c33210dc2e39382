import { ApiCore } from "./api-core";
import { accountOperations } from "./operations/account-operations";
import { courseOperations } from "./operations/course-operations";
import { creatorOperations } from "./operations/creator-operations";
import { notificationOperations } from "./operations/notification-operations";
import { orderOperations } from "./operations/order-operations";
import { profileOperations } from "./operations/profile-operations";
import { statisticOperations } from "./operations/statistic-operations";
import { blogOperations } from "./operations/blog-operations";
import { podcastOperations } from "./operations/podcast-operations";
import { seriesOperations } from "./operations/series-operations";
import { storyOperations } from "./operations/story-operations";
import { postOperations } from "./operations/post-operations";
import { searchOperations } from "./operations/search-operations";
import { recentOperations } from "./operations/recent-operations";
import { categoryOperations } from "./operations/category-operations";
import { sliderOperations } from "./operations/slider-operations";
import { startOperations } from "./operations/start-operations";

/** The gateway to the backend: one asynchronous operation per query or mutation; any caller makes its own. */
export class Api extends sliderOperations(
  categoryOperations(
    recentOperations(
      searchOperations(
        postOperations(
          storyOperations(
            seriesOperations(
              podcastOperations(
                blogOperations(
                  notificationOperations(
                    statisticOperations(
                      orderOperations(
                        courseOperations(
                          creatorOperations(profileOperations(accountOperations(startOperations(ApiCore)))),
                        ),
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {}
