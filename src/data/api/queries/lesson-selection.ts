/** One lesson with the viewer's progress, attachments and test questions: the `lesson` field of the course documents. */
export const lessonSelection = `lesson { _id title description chapter type duration
  video { filename }
  lessonprocess { _id finished lastat questioncount rightanswers }
  file { filename type }
  question { title description type answer { index context } } }`;
