/*
 * Every staff-server and learning-server operation the app calls, once, by
 * module word. Plain
 * constants without imports, so that the stand-in and the tests can take
 * them too. The calls themselves are in the module files beside this one.
 */

// kestrel-courseware
export const QUERY_COURSE_LIST = 'kestrel-courseware.coursewareService.queryCourseList'
export const QUERY_COURSEWARE_INFO = 'kestrel-courseware.coursewareService.queryCoursewareInfo'
export const QUERY_COURSEWARE_OTHERINFO = 'kestrel-courseware.coursewareService.queryCoursewareOtherinfo'
export const QUERY_COUR_TYPE_INFO = 'kestrel-courseware.coursewareTypeService.queryCourTypeInfo'
/** compulsory and elective courses */
export const QUERY_APP_COUR_TYPE = 'kestrel-courseware.coursewareTypeService.queryAppCourType'
/** news (`cwrequire` "2") */
export const QUERY_COUR_TYPE_LIST = 'kestrel-courseware.coursewareTypeService.queryCourTypeList'
export const SAVE_WARE_COMMENT = 'kestrel-courseware.coursewarecommentService.saveWareComment'
export const DELETE_WARE_COMMENT_STATE = 'kestrel-courseware.coursewarecommentService.deleteWareCommentState'

// kestrel-cultivation
export const QUERY_CULTIVATIONBATCH = 'kestrel-cultivation.cultivationbatchService.queryCultivationbatch'
export const QUERY_CULTIVATION_NAME = 'kestrel-cultivation.cultivationService.queryCultivationName'
export const QUERY_CULBATCH_BY_CULID = 'kestrel-cultivation.cultivationbatchService.queryCulbatchByculid'

// kestrel-study
export const SAVE_STUDY_INFO = 'kestrel-study.studyService.saveStudyInfo'
export const QUERY_STUDY_INFO = 'kestrel-study.studyService.queryStudyInfo'
export const SAVE_PRACTICE_RECORD = 'kestrel-study.practiceService.savePracticeRecordInfo'
export const SAVE_ANSWER = 'kestrel-study.practiceService.saveAnswer'

// kestrel-user
export const SAVE_USER_OPERATION = 'kestrel-user.useroperationService.saveUseroperationLog'
export const QUERY_USER_OPERATION = 'kestrel-user.useroperationService.queryUseroperationLog'
export const GET_USER_INFO_BY_TBLNO = 'kestrel-user.userService.getUserInfoByTblno'
export const SAVE_USER_REGISTER = 'kestrel-user.userService.saveUserRegister'
export const UPDATE_USER_INFO_APP = 'kestrel-user.userService.updateUserInfoApp'
export const QUERY_PERSON_INFO_BYID = 'kestrel-user.userService.queryPersonInfoByid'
/** what a person collected ("2") or liked ("3") */
export const QUERY_PERSON_LIKEORCOLLECT_LIST = 'kestrel-user.useroperationService.queryPersonLikeorCollectList'
/** the items a person commented on */
export const QUERY_PERSON_COMMENT_LIST = 'kestrel-user.useroperationService.queryPersonCommentList'
/** the courseware a person studied (spelled so) */
export const QUERY_COURWAREREAD_LIST = 'kestrel-user.useroperationService.queryCourwarereadList'

// kestrel-login
export const PHONE_LOGIN_IN = 'kestrel-login.loginService.phoneLoginIn'
export const SEND_PHONE_CODE = 'kestrel-login.loginService.sendPhoneCode'

// kestrel-busimanager
export const DEL_IMAGE = 'kestrel-busimanager.businessService.delImage'
export const QUERY_UNIT = 'kestrel-busimanager.businessService.queryUnit'
export const QUERY_UNIT_DEPARTMENT = 'kestrel-busimanager.businessService.queryUnitDepartment'
export const ADD_SNAPSHOT = 'kestrel-busimanager.businessService.addSnapshot'
export const QUERY_ISSUES_BY_PHONE = 'kestrel-busimanager.businessService.queryIssuesByPhone'

// unitmanage
export const SELECT_CODE = 'unitmanage.codeService.selectCode'

// kestrel-system
export const QUERY_TOP_LIST = 'kestrel-system.topService.queryTopList'
export const SAVE_SUGGESTTIONTBL = 'kestrel-system.sysmessageService.saveSuggesttiontbl'
export const QUERY_RE_SYSMESSAGE_LIST = 'kestrel-system.sysmessageService.queryReSysmessageList'
export const UPDATE_READ_SYSMESSAGE = 'kestrel-system.sysmessageService.updateReadSysmessage'

// kestrel-creditpoints
export const QUERY_CREDITPOINT = 'kestrel-creditpoints.creditpointService.queryCreditpoint'
export const QUERY_CREDITPOINTLOG_LIST = 'kestrel-creditpoints.creditpointlogService.queryCreditpointlogList'
export const SAVE_CREDITPOINTLOG = 'kestrel-creditpoints.creditpointlogService.saveCreditpointlog'
export const QUERY_POINTTITEM_LIST = 'kestrel-creditpoints.optionService.queryPointtitemList'

// kestrel-goods
export const EDIT_POINT = 'kestrel-goods.pointService.editPoint'
export const QUERY_TOTAL_POINT = 'kestrel-goods.pointService.queryTotalPoint'
export const POINT_EXCHANGE_GOODS = 'kestrel-goods.pointService.pointExchangeGoods'
/** the points ledger */
export const QUERY_LOG_POINT = 'kestrel-goods.pointService.queryLogPoint'
export const QUERY_GOODS_EXCHANGE_BY_STATE = 'kestrel-goods.pointService.queryGoodsExchangeByState'
/** confirms the receipt of exchanged goods */
export const UPDATE_GOODS_EXCHANGE_STATE = 'kestrel-goods.pointService.updateGoodsExchangeState'
/** redeems a points card */
export const CHANGE_STATE = 'kestrel-goods.pointService.changeState'
export const QUERY_GOODS_LIST = 'kestrel-goods.goodsService.queryGoodsList'
export const QUERY_GOODS_BY_ID = 'kestrel-goods.goodsService.queryGoodsById'

// kestrel-esbmqservice
export const QUERY_MQ_MSG_STATS = 'kestrel-esbmqservice.mqMsgService.queryMQmsgStats'

// kestrel-operdoc
export const QUERY_OPER_DOC_LIST = 'kestrel-operdoc.operDocService.queryOperDocList'

// kestrel-story
export const QUERY_STORY_LIST = 'kestrel-story.storyService.queryStoryList'
export const QUERY_STORYINFO = 'kestrel-story.storyService.queryStoryinfo'
export const SAVE_STORY = 'kestrel-story.storyService.saveStory'
export const UPDATE_STORY = 'kestrel-story.storyService.updateStory'
export const SAVE_STORY_COMMENT = 'kestrel-story.storycommentService.saveStoryComment'
export const DELETE_STORY_COMMENT = 'kestrel-story.storycommentService.deleteStoryComment'

// kestrel-topic
export const QUERY_APP_TOPIC_LIST = 'kestrel-topic.topicService.queryAppTopicList'
export const SAVE_TOPIC = 'kestrel-topic.topicService.saveTopic'
export const DELETE_TOPIC = 'kestrel-topic.topicService.deleteTopic'
export const QUERY_TOPIC_INFO = 'kestrel-topic.topicService.queryTopicInfo'
export const SAVE_TOPIC_COMMENT = 'kestrel-topic.topiccommentService.saveTopicComment'
export const DELETE_TOPIC_COMMENT = 'kestrel-topic.topiccommentService.deleteTopicComment'

// kestrel-assistance
export const QUERY_ASSISTANCE_INFO = 'kestrel-assistance.assistanceService.queryAssistanceInfo'
export const SAVE_ASSISTANCE_COMMENT = 'kestrel-assistance.assistancecommentService.saveAssistanceComment'
export const DELETE_ASSISTANCE_COMMENT = 'kestrel-assistance.assistancecommentService.deleteAssistanceComment'
export const QUERY_APP_ASSISTANCE_LIST = 'kestrel-assistance.assistanceService.queryAPPAssistanceList'
export const QUERY_APP_ASSISTANCE_TOP_LIST = 'kestrel-assistance.assistanceService.queryAPPAssistanceTopList'
export const UPDATE_ASSISTANCE = 'kestrel-assistance.assistanceService.updateAssistance'
export const SAVE_ASSISTANCE = 'kestrel-assistance.assistanceService.saveAssistance'

// the learning server: Yungang-login
export const LEARNING_LOGIN_IN = 'Yungang-login.loginService.loginIn'
export const LEARNING_PHONE_LOGIN_IN = 'Yungang-login.loginService.phoneLoginIn'
export const UPDATE_PASSWD = 'Yungang-login.updatepasswdserviceimpl.updatePasswd'

// the learning server: study programmes, courses and courseware items, study records
export const GET_APP_EXAM_TYPE_LIST = 'Yungang-trainapp.appExamTypeService.getAppExamTypeList'
export const GET_COURSE_LIST_BY_TYPEID = 'Yungang-trainapp.appExamTypeService.getCourseListByTypeid'
export const GET_COURSEWARE_LIST = 'Yungang-trainapp.appExamTypeService.getCoursewareList'
export const SAVE_STUDY_RECORD = 'Yungang-trainapp.appExamTypeService.saveStudyRecord'
export const GET_COURSEWARE_DETAIL = 'Yungang-trainapp.appExamTypeService.getCoursewareDetail'
export const GET_DOC_STUDY_STATE_LIST = 'Yungang-trainapp.appExamTypeService.getDocStudyStateList'

// the learning server: Yungang-trainapp
export const LEARNING_SEND_PHONE_CODE = 'Yungang-trainapp.appUserCenterService.sendPhoneCode'
export const GET_USER_PHOTO = 'Yungang-trainapp.appUserCenterService.getUserPhoto'
export const GET_UN_NOTIFICATION_COUNT = 'Yungang-trainapp.appUserCenterService.getUnNotificationCount'
export const GET_NOTIFICATION_LIST = 'Yungang-trainapp.appUserCenterService.getNotificationList'
export const SAVE_READ_NOTIFICATION = 'Yungang-trainapp.appUserCenterService.SaveReadNotificationByApp'
export const GET_STUDY_REC_COURSEWARE_LIST = 'Yungang-trainapp.appUserCenterService.getStudyRecCoursewareList'
export const GET_EXAM_ACHIEVEMENT_LIST = 'Yungang-trainapp.achievementService.getExamAchievementList'
export const GET_DEVICE_BIND_STATUS = 'Yungang-trainapp.deviceBindService.getDeviceBindStatus'
export const SAVE_DEVICE_BIND = 'Yungang-trainapp.deviceBindService.saveDeviceBind'
export const GENERATE_MOCK_EXAM_PAPER = 'Yungang-trainapp.mockExamService.generateMockExamPaper'
export const GET_MOCK_EXAM_TYPE = 'Yungang-trainapp.mockExamService.getMockExamType'
export const GET_QUESTION_BANK = 'Yungang-trainapp.questionBankService.getQuestionBank'
export const GET_SELF_CHECK_SHEET = 'Yungang-trainapp.questionBankService.getSelfCheckSheet'
export const GET_MISTAKE_SHEET = 'Yungang-trainapp.questionBankService.getMistakeSheet'
export const GET_QUESTION = 'Yungang-trainapp.questionBankService.getQuestion'
export const SAVE_CHECK_ANSWER = 'Yungang-trainapp.questionBankService.saveCheckAnswer'
export const SAVE_MISTAKE_QUESTION = 'Yungang-trainapp.questionBankService.saveMistakeQuestion'
export const DEL_MISTAKE_QUESTION = 'Yungang-trainapp.questionBankService.delMistakeQuestion'
export const GENERATE_ONLINE_EXAM_PAPER = 'Yungang-trainapp.onlineExamService.generateOnlineExamPaper'
export const GET_EXAM_PAPER_TIP_INFO = 'Yungang-trainapp.onlineExamService.getExamPaperTipInfo'
export const SAVE_EXAM_ANSWER = 'Yungang-trainapp.onlineExamService.saveExamAnswer'
export const SAVE_EXAM_SUBMIT = 'Yungang-trainapp.onlineExamService.saveExamSubmit'
export const SAVE_EXAM_CHEAT = 'Yungang-trainapp.onlineExamService.saveExamCheat'
export const GET_NEAREST_APP_BOOK = 'Yungang-trainapp.onlineExamBookService.getNearestAppBook'
export const GET_APP_BOOK_DETAIL = 'Yungang-trainapp.onlineExamBookService.getAppBookDetail'
export const GET_APP_BOOK_LIST = 'Yungang-trainapp.onlineExamBookService.getAppBookList'

// kestrel-activity
export const QUERY_ACTIVITY_LIST = 'kestrel-activity.activityService.queryActivityList'
/** the signed-in person's enrolments */
export const QUERY_APP_ACTIVITY_LIST = 'kestrel-activity.activityService.queryAPPActivityList'
export const QUERY_ACTIVITY_INFO = 'kestrel-activity.activityService.queryActivityInfo'
export const SAVE_ACTIVITY_ENROLL = 'kestrel-activity.activityService.saveActivityEnroll'
/** cancels an enrolment */
export const UPDATE_ACTIVITY_ENROLL = 'kestrel-activity.activityService.updateActivityEnroll'
export const QUERY_ACCESSORY_LIST = 'kestrel-activity.activityService.queryAccessoryList'
export const SAVE_ACTIVITY_ACCESSORY = 'kestrel-activity.activityService.saveActivityAccessory'
/** withdraws an entry */
export const UPDATE_ACTIVITY_ACCESSORY = 'kestrel-activity.activityService.updateActivityAccessory'

// Yungang-user (staff endpoint)
export const UPDATE_USER_PASSWORD_APP = 'Yungang-user.userService.updateUserPassWordApp'

// kestrel-hero
export const QUERY_HEROTOPIC_THEME_LIST = 'kestrel-hero.heroService.queryHerotopicThemeList'
export const QUERY_HEROTOPIC_THEME = 'kestrel-hero.heroService.queryHerotopicTheme'
/** the signed-in person's own posts under a theme */
export const QUERY_HEROTOPIC_LIST = 'kestrel-hero.heroService.queryHerotopicList'
export const SAVE_HEROTOPIC_INFO = 'kestrel-hero.heroService.saveHerotopicInfo'
export const QUERY_HEROTOPIC_INFO = 'kestrel-hero.heroService.queryHerotopicInfo'
export const UPDATE_HEROTOPIC_INFO = 'kestrel-hero.heroService.updateHerotopicInfo'

// kestrel-toplist: the published ranking types, their batches and a batch's rows
export const QUERY_TOP_LIST_TYPE_LIST = 'kestrel-toplist.topListService.queryTopListTypeList'
export const QUERY_TOP_LIST_BATCH = 'kestrel-toplist.topListBatchService.queryTopListBatch'
export const QUERY_TOP_LIST_BATCH_DETAIL = 'kestrel-toplist.topListBatchDetailService.queryTopListBatchDetail'
// kestrel-user: the quarter's points ranking and the signed-in person's point log
export const QUERY_POINT_TOP_LIST = 'kestrel-user.userService.queryPointTopList'
export const QUERY_PERSON_POINT_LOG_LIST = 'kestrel-user.userService.queryPersonPointLogList'
