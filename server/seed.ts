// The demo content the stand-in starts with and returns to on reset, gathered
// from the areas' seeds. New records for later operations go into their
// area's seed.ts; tests bring their own records through the `seed` option.
import { activityFiles, demoActivity } from './areas/activity/seed.ts'
import type { ActivitySeed } from './areas/activity/types.ts'
import { demoExams } from './areas/exams/seed.ts'
import type { ExamsSeedPart } from './areas/exams/types.ts'
import { demoPractice } from './areas/practice/seed.ts'
import type { PracticeSeedPart } from './areas/practice/types.ts'
import { demoCommunity } from './areas/community/seed.ts'
import { topicFiles } from './areas/community/topics.ts'
import { assistanceFiles } from './areas/community/assistance.ts'
import { heroFiles } from './areas/community/heroPosts.ts'
import type { CommunitySeed } from './areas/community/types.ts'
import { personalMarks, personalReadCounts, personalStudyRecords } from './areas/training/personal.ts'
import * as personal from './areas/community/personal.ts'
import { demoFiles } from './areas/files/seed.ts'
import type { FilesSeed } from './areas/files/types.ts'
import { demoHome, homeCourseTypes, homeFiles, homeNews } from './areas/home/seed.ts'
import type { HomeSeed } from './areas/home/types.ts'
import { demoCodeTables, demoParameters, demoUnits } from './areas/lookups/seed.ts'
import type { LookupsSeed } from './areas/lookups/types.ts'
import { demoManuals, manualFiles } from './areas/manuals/seed.ts'
import type { ManualsSeed } from './areas/manuals/types.ts'
import { demoMessages } from './areas/messages/seed.ts'
import type { MessagesSeed } from './areas/messages/types.ts'
import { demoPoints } from './areas/points/seed.ts'
import { demoCards, goodsPictures } from './areas/points/mallSeed.ts'
import type { PointsSeed } from './areas/points/types.ts'
import { demoReports } from './areas/reports/seed.ts'
import type { ReportsSeed } from './areas/reports/types.ts'
import { demoAccounts } from './areas/staff/seed.ts'
import type { StaffSeed } from './areas/staff/types.ts'
import type { SuggestionsSeed } from './areas/suggestions/types.ts'
import { demoLearning } from './areas/learning/seed.ts'
import type { LearningSeedPart } from './areas/learning/types.ts'
import { demoStudy, studyFiles } from './areas/study/seed.ts'
import type { StudySeed } from './areas/study/types.ts'
import {
  batchDetails,
  catalogueBatches,
  catalogueCourseTypes,
  catalogueCourseware,
  catalogueStudyRecords,
  demoTraining,
  trainingFiles,
} from './areas/training/seed.ts'
import type { TrainingSeed } from './areas/training/types.ts'
import { demoToplist, toplistFiles } from './areas/toplist/seed.ts'
import type { ToplistSeed } from './areas/toplist/types.ts'

export { DEMO_PASSWORD, demoAccountNotes } from './areas/staff/seed.ts'
/** the demo points cards, whose codes are new at every start */
export const demoPointsCards = demoCards
export { LEARNING_DEMO_PASSWORD, demoLearnerNotes } from './areas/learning/seed.ts'

/** Everything the stand-in holds at start and after a reset: each key is one area's part (or a table of it). */
export interface Seed extends StaffSeed, LookupsSeed, FilesSeed, LearningSeedPart, ExamsSeedPart, PracticeSeedPart {
  /** course types, courseware, batches, comments, study records, marks and practices (none when absent) */
  training?: TrainingSeed
  /** point summaries, the passenger and flight statistics and the banner slides (none when absent) */
  home?: HomeSeed
  /** the point log, the credit-point items and the credit log (none when absent) */
  points?: PointsSeed
  /** operation manuals (none when absent) */
  manuals?: ManualsSeed
  /** activities, enrolments and entries (none when absent) */
  activity?: ActivitySeed
  /** voluntary safety reports already filed (none when absent) */
  reports?: ReportsSeed
  /** suggestions already in the box (none when absent) */
  suggestions?: SuggestionsSeed
  /** messages addressed to the users (none when absent) */
  messages?: MessagesSeed
  /** the learning server's programmes, courses, courseware items and their assignment (none when absent) */
  study?: StudySeed
  /** stories and their comments (none when absent) */
  community?: CommunitySeed
  /** the published ranking types, batches and rows (none when absent) */
  toplist?: ToplistSeed
}

export const demoSeed: Seed = {
  accounts: demoAccounts,
  parameters: demoParameters,
  codeTables: demoCodeTables,
  units: demoUnits,
  files: [...demoFiles, ...trainingFiles, ...homeFiles, ...manualFiles, ...activityFiles, ...topicFiles, ...assistanceFiles, ...studyFiles(demoStudy), ...heroFiles, ...toplistFiles],
  pictures: goodsPictures,
  training: {
    ...demoTraining,
    // the catalogue's further classes and batches; the home page's news collections
    courseTypes: [...demoTraining.courseTypes, ...catalogueCourseTypes, ...homeCourseTypes],
    courseware: [...demoTraining.courseware, ...catalogueCourseware, ...homeNews].map((item) =>
      item.cwid in personalReadCounts ? { ...item, readcount: personalReadCounts[item.cwid] } : item,
    ),
    batches: [...demoTraining.batches.map((batch) => ({ ...batch, ...batchDetails[batch.id] })), ...catalogueBatches],
    studyRecords: [...demoTraining.studyRecords, ...catalogueStudyRecords, ...personalStudyRecords],
    // what the demo employee marked, for the personal lists
    operationLogs: [...demoTraining.operationLogs, ...personalMarks],
  },
  home: demoHome,
  points: demoPoints,
  study: demoStudy,
  manuals: demoManuals,
  activity: demoActivity,
  reports: { reports: demoReports },
  messages: { messages: demoMessages },
  learning: demoLearning,
  exams: demoExams,
  practice: demoPractice,
  community: {
    ...demoCommunity,
    // the demo employee's own stories' comments and topics, for the personal lists
    stories: [...demoCommunity.stories, ...personal.personalStories],
    storyComments: [...demoCommunity.storyComments, ...personal.personalStoryComments],
    assistanceComments: [...(demoCommunity.assistanceComments ?? []), ...personal.personalAssistanceComments],
    topics: [...(demoCommunity.topics ?? []), ...personal.personalTopics],
    topicAccessories: [...(demoCommunity.topicAccessories ?? []), ...personal.personalTopicAccessories],
    topicComments: [...(demoCommunity.topicComments ?? []), ...personal.personalTopicComments],
  },
  toplist: demoToplist,
}
