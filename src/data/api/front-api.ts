import { ApiCore } from "./api-core";
import { courseOperations } from "./operations/course-operations";
import { sliderOperations } from "./operations/slider-operations";
import { startOperations } from "./operations/start-operations";

/** The operations the home tab's first screenful asks for in the commit that draws it: the slider and the courses. */
export class FrontApi extends sliderOperations(courseOperations(startOperations(ApiCore))) {}
