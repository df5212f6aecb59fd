import { requestLearning } from '@/common/core/request'
import type { PagedReply } from '@/common/core/paging'
import { callLearning, listOf, pageOf, recordOf, type CallOptions, type ServerReply } from './client'
import {
  DEL_MISTAKE_QUESTION,
  GET_MISTAKE_SHEET,
  GET_MOCK_EXAM_TYPE,
  GET_QUESTION,
  GET_QUESTION_BANK,
  GET_SELF_CHECK_SHEET,
  SAVE_CHECK_ANSWER,
  SAVE_MISTAKE_QUESTION,
  GENERATE_MOCK_EXAM_PAPER,
  GENERATE_ONLINE_EXAM_PAPER,
  GET_APP_BOOK_DETAIL,
  GET_APP_BOOK_LIST,
  GET_EXAM_PAPER_TIP_INFO,
  GET_NEAREST_APP_BOOK,
  SAVE_EXAM_ANSWER,
  SAVE_EXAM_CHEAT,
  SAVE_EXAM_SUBMIT,
  GET_DEVICE_BIND_STATUS,
  GET_STUDY_REC_COURSEWARE_LIST,
  GET_NOTIFICATION_LIST,
  GET_EXAM_ACHIEVEMENT_LIST,
  GET_UN_NOTIFICATION_COUNT,
  GET_USER_PHOTO,
  GET_APP_EXAM_TYPE_LIST,
  GET_COURSE_LIST_BY_TYPEID,
  GET_COURSEWARE_LIST,
  LEARNING_SEND_PHONE_CODE,
  SAVE_DEVICE_BIND,
  SAVE_READ_NOTIFICATION,
  SAVE_STUDY_RECORD,
} from './funcids'

/** A reader of one field of the reply's record, as text; undefined when it is missing. */
const textOf = (field: string) => (reply: ServerReply) => {
  const value = recordOf<Record<string, unknown>>(reply)?.[field]
  return value === undefined || value === null ? undefined : String(value)
}

/** One study record of a courseware item; every value a text (`showloading` travels as the flag it is). */
export interface StudyRecord {
  usercwid: string
  usertypebatchid: string
  courseid: string
  cwid: string
  begindate: string
  enddate: string
  /** whole seconds as decimal digits */
  studytime: string
  lastposition: string
  terminaltype: string
  cterminaltype: string
  /** documents: the page left or shown, from 1 */
  studydocpage?: string
  /** documents: false, no loading mask */
  showloading?: boolean
  /** the video viewer's completion record: "1" */
  studystate?: string
  /** the learning account, added when the pending record is sent */
  operno?: string
  [field: string]: unknown
}

/** A training programme of the learning user, as `getAppExamTypeList` lists it (times in seconds, numbers or texts). */
export interface ProgrammeRow {
  name?: string
  typeid?: string
  usertypebatchid?: string
  coursewarecount?: number | string
  mustlearntimesum?: number | string
  learnedtimesum?: number | string
  unlearntimesum?: number | string
  /** the same three in class hours ("课时"), only for programmes counted in them */
  mustlearntimesum_ks?: number | string
  learnedtimesum_ks?: number | string
  unlearntimesum_ks?: number | string
  /** "1": the programme's exam is finished */
  examfinishflag?: string
  /** items not finished; the number 0 when all are */
  nonefinishcount?: number | string
  [field: string]: unknown
}

/** One course of a programme, as a card. */
export interface CourseCard {
  courseid?: string
  coursename?: string
  usertypebatchid?: string
  /** Base64 JPEG; may be empty */
  coursepic?: string
  [field: string]: unknown
}

/** One courseware item of a course. */
export interface CoursewareRow {
  cwid?: string
  courseid?: string
  usercwid?: string
  usertypebatchid?: string
  /** "pd": a document shown as page pictures; any other value a video */
  cwformat?: string
  cwname?: string
  cwdesc?: string
  /** Base64 PNG with line breaks; may be empty */
  cwpic?: string
  /** seconds still to study */
  unlearntime?: number | string
  /** seconds to study in all */
  mustlearntime?: number | string
  /** the number 1 when finished */
  learnresult?: number | string
  [field: string]: unknown
}

/** The learning user's programmes by category (`typeid`, empty for all) and enable dates (empty or yyyyMMdd); undefined, quietly, without a list. */
export function getAppExamTypeList(
  fields: { typeid: string; enabledatebg: string; enabledateed: string },
  options: CallOptions = {},
): Promise<ProgrammeRow[] | undefined> {
  return callLearning(GET_APP_EXAM_TYPE_LIST, { ...fields, validflag: '1' }, listOf<ProgrammeRow>, { byDefault: 'quiet', ...options })
}

/** The courses of a programme; undefined, quietly, without a list. */
export function getCourseListByTypeid(fields: { typeid: string }, options: CallOptions = {}): Promise<CourseCard[] | undefined> {
  return callLearning(GET_COURSE_LIST_BY_TYPEID, fields, listOf<CourseCard>, { byDefault: 'quiet', ...options })
}

/** The courseware items of a course in the user's programme batch whose name holds `cwname`; undefined, quietly, without a list. */
export function getCoursewareList(
  fields: { usertypebatchid: string; cwname: string; courseid: string },
  options: CallOptions = {},
): Promise<CoursewareRow[] | undefined> {
  return callLearning(GET_COURSEWARE_LIST, fields, listOf<CoursewareRow>, { byDefault: 'quiet', ...options })
}

/** Sends one study record as it is; true once kept, undefined after "学习记录保存失败！". */
export function saveStudyRecord(record: StudyRecord, options: CallOptions = {}): Promise<true | undefined> {
  return callLearning(SAVE_STUDY_RECORD, { ...record }, () => true as const, { byDefault: { text: '学习记录保存失败！' }, ...options })
}

/** Asks for a text-message code to the phone of that ID card; the reply comes as it is (its `message` is shown either way). */
export function sendPhoneCode(fields: { phone: string; passno: string }, options: CallOptions = {}): Promise<ServerReply> {
  return requestLearning(LEARNING_SEND_PHONE_CODE, fields, options)
}

/**
 * The learning user's photo as Base64 JPEG text (possibly with line breaks;
 * empty when there is none); undefined after "获取信息失败！".
 */
export function getUserPhoto(options: CallOptions = {}): Promise<string | undefined> {
  const read = (reply: ServerReply) => {
    const photo = recordOf<{ photo?: unknown }>(reply)?.photo
    return typeof photo === 'string' ? photo : ''
  }
  return callLearning(GET_USER_PHOTO, {}, read, { byDefault: { text: '获取信息失败！' }, ...options })
}

/** The number of unread notifications as text; undefined, without a message, when not delivered. */
export function getUnNotificationCount(options: CallOptions = {}): Promise<string | undefined> {
  return callLearning(GET_UN_NOTIFICATION_COUNT, {}, textOf('count'), { byDefault: 'quiet', ...options })
}

/** Whether the learning server holds this device as a bound terminal: "1" bound; undefined, quietly, when not told. */
export function getDeviceBindStatus(fields: { deviceuuid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callLearning(GET_DEVICE_BIND_STATUS, fields, textOf('status'), { byDefault: 'quiet', ...options })
}

/** Binds this phone as a learning terminal (binding managers only); true once bound, undefined after "绑定设备失败！". */
export function saveDeviceBind(
  fields: { deviceuuid: string; deviceimei: string; deviceimsi: string; devicevendor: string; devicemodel: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callLearning(SAVE_DEVICE_BIND, fields, () => true as const, { byDefault: { text: '绑定设备失败！' }, ...options })
}

// ---- timed papers -------------------------------------------------------------

/** The question a paper shows. */
export interface PaperQuestion {
  /** its number in the sheet, from 1, as text */
  orderno: string
  /** the id of this question within the attempt */
  ansqueid: string
  /** "2" multiple choice; anything else single choice */
  kind: string
  /** HTML */
  subject: string
}

export interface PaperOption {
  optid: string
  /** its text */
  options: string
}

/** One entry of the answer sheet as the server sends it. */
export interface PaperSheetEntry {
  orderno: string
  /** the saved option ids joined with ","; empty while unanswered */
  answeroptionid: string
}

/** An attempt as a generate operation answers it. */
export interface PaperAttempt {
  ansid?: string
  /** seconds left, with fractions */
  lefttime?: string | number
  question?: PaperQuestion
  optionList?: PaperOption[]
  sheetList?: PaperSheetEntry[]
}

/** The question a move reaches. */
export interface PaperMove {
  question?: PaperQuestion
  optionList?: PaperOption[]
}

export interface PaperResult {
  /** "1" passed, "0" failed */
  passstate?: string
  failReason?: string
  scorecount?: string | number
}

const attemptOf = (reply: ServerReply) => recordOf<{ resultMap?: PaperAttempt }>(reply)?.resultMap ?? {}

/** A mock paper of the exam type (an attempt already running comes back); undefined, quietly unless told, after a refusal. */
export function generateMockExamPaper(fields: { typeid: string; exammodel: string }, options: CallOptions = {}): Promise<PaperAttempt | undefined> {
  return callLearning(GENERATE_MOCK_EXAM_PAPER, fields, attemptOf, { byDefault: 'quiet', ...options })
}

/** The formal paper of a booking; undefined, quietly unless told, after a refusal. */
export function generateOnlineExamPaper(
  fields: { typeid: string; exammodel: string; bookid: string },
  options: CallOptions = {},
): Promise<PaperAttempt | undefined> {
  return callLearning(GENERATE_ONLINE_EXAM_PAPER, fields, attemptOf, { byDefault: 'quiet', ...options })
}

/** The exam type's tip (rich text); undefined, quietly, when not delivered. */
export function getExamPaperTipInfo(fields: { typeid: string }, options: CallOptions = {}): Promise<string | undefined> {
  return callLearning(GET_EXAM_PAPER_TIP_INFO, fields, textOf('examtip'), { byDefault: 'quiet', ...options })
}

/**
 * Saves the held answer of the question left and, with `goorderno`, answers
 * the question reached (empty `goorderno`: submitting). `opertype` "0"
 * previous, "1" next or submitting, "2" a jump. Undefined, quietly unless
 * told, after a refusal.
 */
export function saveExamAnswer(
  fields: { ansqueid: string; answeroptionid: string; opertype: '0' | '1' | '2'; goorderno: string },
  options: CallOptions = {},
): Promise<PaperMove | undefined> {
  return callLearning(SAVE_EXAM_ANSWER, fields, (reply) => recordOf<PaperMove>(reply) ?? {}, { byDefault: 'quiet', ...options })
}

/** Ends the attempt and answers its result; undefined, quietly unless told, after a refusal. */
export function saveExamSubmit(fields: { ansid: string; typeid: string }, options: CallOptions = {}): Promise<PaperResult | undefined> {
  return callLearning(SAVE_EXAM_SUBMIT, fields, (reply) => recordOf<PaperResult>(reply) ?? {}, { byDefault: 'quiet', ...options })
}

/** Ends the attempt by force (it was left too long) and answers its result; undefined, quietly unless told, after a refusal. */
export function saveExamCheat(fields: { ansid: string }, options: CallOptions = {}): Promise<PaperResult | undefined> {
  return callLearning(SAVE_EXAM_CHEAT, fields, (reply) => recordOf<PaperResult>(reply) ?? {}, { byDefault: 'quiet', ...options })
}

// ---- exam bookings ------------------------------------------------------------

export interface NearestBook {
  /** yyyyMMdd */
  examtime?: string
  /** HH:mm */
  starttime?: string
  /** the server's clock: yyyy-MM-dd HH:mm:ss */
  databasetime?: string
  bookid?: string
}

export interface BookInfo {
  personname?: string
  unitname?: string
  kslbname?: string
  limittime?: string | number
  totalscore?: string | number
  passscore?: string | number
  typeid?: string
}

export interface BookedSlot {
  kslbname?: string
  ccname?: string
  /** yyyyMMdd */
  examtime?: string
  roomplace?: string
  kcname?: string
  /** HH:mm */
  starttime?: string
  endtime?: string
}

const memberOf =
  <T>(field: string) =>
  (reply: ServerReply): T | undefined => {
    const value = recordOf<Record<string, unknown>>(reply)?.[field]
    return typeof value === 'object' && value !== null ? (value as T) : undefined
  }

/** The user's nearest booked exam; undefined, quietly, when there is none or it was not delivered. */
export function getNearestAppBook(options: CallOptions = {}): Promise<NearestBook | undefined> {
  return callLearning(GET_NEAREST_APP_BOOK, {}, memberOf<NearestBook>('nearestBook'), { byDefault: 'quiet', ...options })
}

/** The details of a booking; undefined, quietly, when there are none or they were not delivered. */
export function getAppBookDetail(fields: { bookid: string }, options: CallOptions = {}): Promise<BookInfo | undefined> {
  return callLearning(GET_APP_BOOK_DETAIL, fields, memberOf<BookInfo>('bookInfo'), { byDefault: 'quiet', ...options })
}

/** Every booked exam slot of the user; undefined, quietly, after a refusal. */
export function getAppBookList(options: CallOptions = {}): Promise<BookedSlot[] | undefined> {
  const read = (reply: ServerReply) => {
    const list = recordOf<{ bookList?: unknown }>(reply)?.bookList
    return Array.isArray(list) ? (list as BookedSlot[]) : []
  }
  return callLearning(GET_APP_BOOK_LIST, {}, read, { byDefault: 'quiet', ...options })
}

// ---- practice -----------------------------------------------------------------

export interface QuestionBank {
  id: string
  name: string
  /** as the server sends it: a number or its text */
  questioncount?: string | number
  usertypebatchid?: string
}

export interface QuestionBankType {
  id: string
  name: string
  usertypebatchid?: string
  children?: QuestionBank[]
}

export interface MockExamType {
  name: string
  typeid: string
}

/** One question of a self-check sheet or of the wrong-question book. */
export interface CheckSheetEntry {
  quesid: string
  /** the saved verdict: "1" right, "0" wrong, else not answered */
  iscorrect?: string
  /** the saved option ids joined with "," */
  answeroptionid?: string
  /** the book's entry (book sheets) */
  mistakeid?: string
  /** the bank type (book sheets) */
  typeid?: string
}

export interface CheckQuestion {
  quesid: string
  libid?: string
  /** "2" multiple choice; anything else single choice */
  kind?: string
  /** HTML */
  subject?: string
  /** plain text, may be empty */
  analysis?: string
  /** set when the question is in the book */
  mistakeid?: string
}

export interface CheckOption {
  optid: string
  options: string
  /** "1" a right option */
  istrue?: string
}

/** A question with its options, as the sheet and question operations answer it. */
export interface CheckQuestionReply {
  question?: CheckQuestion
  optionList?: CheckOption[]
}

export interface SelfCheckSheetReply extends CheckQuestionReply {
  sheetList?: CheckSheetEntry[]
}

const listIn =
  <T>(field: string) =>
  (reply: ServerReply): T[] => {
    const list = recordOf<Record<string, unknown>>(reply)?.[field]
    return Array.isArray(list) ? (list as T[]) : []
  }
const sheetOf = (reply: ServerReply) => recordOf<SelfCheckSheetReply>(reply) ?? {}

/** The exam types with their question banks; undefined, quietly, after a refusal. */
export function getQuestionBank(options: CallOptions = {}): Promise<QuestionBankType[] | undefined> {
  return callLearning(GET_QUESTION_BANK, {}, listIn<QuestionBankType>('treeList'), { byDefault: 'quiet', ...options })
}

/** The mock exam types; undefined, quietly, after a refusal. */
export function getMockExamType(options: CallOptions = {}): Promise<MockExamType[] | undefined> {
  return callLearning(GET_MOCK_EXAM_TYPE, {}, listIn<MockExamType>('typeList'), { byDefault: 'quiet', ...options })
}

/** The self-check sheet of a type (empty `libid`) or one bank; undefined, quietly, after a refusal. */
export function getSelfCheckSheet(
  fields: { usertypebatchid: string; typeid: string; libid: string },
  options: CallOptions = {},
): Promise<SelfCheckSheetReply | undefined> {
  return callLearning(GET_SELF_CHECK_SHEET, fields, sheetOf, { byDefault: 'quiet', ...options })
}

/** The person's wrong-question book as a sheet; undefined, quietly, after a refusal. */
export function getMistakeSheet(options: CallOptions = {}): Promise<SelfCheckSheetReply | undefined> {
  return callLearning(GET_MISTAKE_SHEET, {}, sheetOf, { byDefault: 'quiet', ...options })
}

/** One question with its options; undefined, quietly, after a refusal. */
export function getQuestion(fields: { quesid: string; typeid: string }, options: CallOptions = {}): Promise<CheckQuestionReply | undefined> {
  return callLearning(GET_QUESTION, fields, sheetOf, { byDefault: 'quiet', ...options })
}

/** Saves a self-check answer; the server's verdict ("1" right), or undefined, quietly, after a refusal. */
export function saveCheckAnswer(
  fields: { usertypebatchid: string; quesid: string; libid: string; answeroptionid: string },
  options: CallOptions = {},
): Promise<string | undefined> {
  const read = (reply: ServerReply) => String(recordOf<{ examanswerrecord?: { iscorrect?: unknown } }>(reply)?.examanswerrecord?.iscorrect ?? '')
  return callLearning(SAVE_CHECK_ANSWER, fields, read, { byDefault: 'quiet', ...options })
}

/** Adds the question to the wrong-question book; true once added, undefined, quietly, after a refusal. */
export function saveMistakeQuestion(
  fields: { typeid: string; usertypebatchid: string; libid: string; quesid: string; answers: string },
  options: CallOptions = {},
): Promise<true | undefined> {
  return callLearning(SAVE_MISTAKE_QUESTION, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Deletes an entry of the wrong-question book; true once deleted, undefined, quietly, after a refusal. */
export function delMistakeQuestion(fields: { mistakeid: string }, options: CallOptions = {}): Promise<true | undefined> {
  return callLearning(DEL_MISTAKE_QUESTION, fields, () => true as const, { byDefault: 'quiet', ...options })
}

/** Paging fields of a list request: the row offset and the number of rows, as texts. */
export interface PageFields {
  currentpage: string
  pagesize: string
}

/** A row of the learner's notifications. */
export interface NotificationRow {
  NOTICEID?: string
  TITLE?: string
  /** a date-time value (see `parseDateTime`) */
  CREATETIME?: unknown
  /** "1" read */
  READSTATE?: string
}

/** One notification as opening it answers. */
export interface NotificationDetail {
  /** rich text */
  CONTENT?: string
  UNITFULLNAME?: string
  CHNNAME?: string
  CREATETIME?: unknown
}

/** One page of the learner's notifications; undefined after "获取消息失败！". */
export function getNotificationList(fields: PageFields, options: CallOptions = {}): Promise<PagedReply<NotificationRow> | undefined> {
  return callLearning(GET_NOTIFICATION_LIST, { ...fields }, (reply) => pageOf<NotificationRow>(reply), {
    byDefault: { text: '获取消息失败！' },
    unreadable: 'refused',
    ...options,
  })
}

/** Opens a notification, which marks it read; undefined after "获取通知明细失败！". */
export function saveReadNotification(fields: { noticeId: string }, options: CallOptions = {}): Promise<NotificationDetail | undefined> {
  return callLearning(SAVE_READ_NOTIFICATION, fields, (reply) => recordOf<NotificationDetail>(reply), {
    byDefault: { text: '获取通知明细失败！' },
    unreadable: 'refused',
    ...options,
  })
}

/** A courseware item the learner has studied: the fields of a courseware row, and when it was studied last. */
export interface StudiedCoursewareRow extends CoursewareRow {
  /** eight date digits, a blank and the time */
  lastlearntime?: string
}

/** The items the learner has studied; undefined, without a message, when not delivered. */
export function getStudyRecCoursewareList(fields: PageFields, options: CallOptions = {}): Promise<StudiedCoursewareRow[] | undefined> {
  return callLearning(GET_STUDY_REC_COURSEWARE_LIST, { ...fields }, (reply) => listOf<StudiedCoursewareRow>(reply), {
    byDefault: 'quiet',
    ...options,
  })
}

/** One exam result. */
export interface ExamAchievementRow {
  kslbname?: string
  totalscore?: string | number
  score?: string | number
  passscore?: string | number
  /** "1" passed */
  passstate?: string
  /** eight date digits, a blank and hh:mm:ss */
  createdate?: string
}

/** The learner's exam results between two days (yyyyMMdd each) of one category ("" all); undefined, quietly, when not delivered. */
export function getExamAchievementList(
  fields: { begindate: string; enddate: string; typeid: string },
  options: CallOptions = {},
): Promise<ExamAchievementRow[] | undefined> {
  return callLearning(GET_EXAM_ACHIEVEMENT_LIST, fields, (reply) => listOf<ExamAchievementRow>(reply), { byDefault: 'quiet', ...options })
}
