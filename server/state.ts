// The stand-in's whole memory: one field per area (server/areas/<area>/state.ts).
// Operations read and change it through the context they are given; a reset
// rebuilds it from the seed in place, so any reference to the state object
// stays valid.
import { createActivityState, type ActivityState } from './areas/activity/state.ts'
import { createCommunityState, type CommunityState } from './areas/community/state.ts'
import { createExamsState, type ExamsState } from './areas/exams/state.ts'
import { createFilesState, type FilesState } from './areas/files/state.ts'
import { createHomeState, type HomeState } from './areas/home/state.ts'
import { createLearningState, type LearningState } from './areas/learning/state.ts'
import { createLookupsState, type LookupsState } from './areas/lookups/state.ts'
import { createPracticeState, type PracticeState } from './areas/practice/state.ts'
import { createManualsState, type ManualsState } from './areas/manuals/state.ts'
import { createMessagesState, type MessagesState } from './areas/messages/state.ts'
import { createPointsState, type PointsState } from './areas/points/state.ts'
import { createReportsState, type ReportsState } from './areas/reports/state.ts'
import { createStudyState, type StudyState } from './areas/study/state.ts'
import { createStaffState, type StaffState } from './areas/staff/state.ts'
import { createSuggestionsState, type SuggestionsState } from './areas/suggestions/state.ts'
import { createTrainingState, type TrainingState } from './areas/training/state.ts'
import { createToplistState, type ToplistState } from './areas/toplist/state.ts'
import type { Seed } from './seed.ts'

export interface StandInState {
  /** staff accounts, their sessions and the text-message codes sent */
  staff: StaffState
  /** the learning server's learners, sessions, notices, studied items, exam results, bound devices and text-message codes */
  learning: LearningState
  /** question sets, exam types, booked slots, attempts and results */
  exams: ExamsState
  /** parameters, code tables, units and departments */
  lookups: LookupsState
  /** the file host's files and the staff picture host's pictures */
  files: FilesState
  /** course types, courseware, batches, comments, study records, marks and practices */
  training: TrainingState
  /** question banks, saved self-check answers and wrong-question books */
  practice: PracticeState
  /** point summaries, the passenger and flight statistics and the banner slides */
  home: HomeState
  /** the one point log, the credit-point items and the credit log */
  points: PointsState
  /** operation manuals */
  manuals: ManualsState
  /** activities, enrolments and the entries handed in */
  activity: ActivityState
  /** the voluntary safety reports */
  reports: ReportsState
  /** the suggestion box's suggestions */
  suggestions: SuggestionsState
  /** the messages addressed to the users, with who has read them */
  messages: MessagesState
  /** the learning server's study programmes, courses, courseware items, their assignment and the study records received */
  study: StudyState
  /** stories, topics and their attachments and comments */
  community: CommunityState
  /** the published ranking types, their batches and the batches' rows */
  toplist: ToplistState
}

export function createState(seed: Seed, now: number): StandInState {
  return {
    staff: createStaffState(seed),
    learning: createLearningState(seed.learning, now),
    exams: createExamsState(seed.exams, now),
    practice: createPracticeState(seed.practice),
    lookups: createLookupsState(seed),
    files: createFilesState(seed, now),
    training: createTrainingState(seed.training),
    home: createHomeState(seed.home),
    points: createPointsState(seed.points, now),
    manuals: createManualsState(seed.manuals),
    activity: createActivityState(seed.activity),
    reports: createReportsState(seed.reports),
    suggestions: createSuggestionsState(seed.suggestions),
    messages: createMessagesState(seed.messages),
    study: createStudyState(seed.study),
    community: createCommunityState(seed.community),
    toplist: createToplistState(seed.toplist),
  }
}

export function resetState(state: StandInState, seed: Seed, now: number): void {
  Object.assign(state, createState(seed, now))
}
