// Every operation of the stand-in. Op files follow one rule: the op
// `<module>.<service>.<name>` is in ops/<module>/<service>.ts, which
// default-exports defineOps([...]); a new file is also one line here.
import type { OpDef } from '../registry.ts'
import activityService from './kestrel-activity/activityService.ts'
import assistanceService from './kestrel-assistance/assistanceService.ts'
import assistancecommentService from './kestrel-assistance/assistancecommentService.ts'
import businessService from './kestrel-busimanager/businessService.ts'
import coursewarecommentService from './kestrel-courseware/coursewarecommentService.ts'
import coursewareService from './kestrel-courseware/coursewareService.ts'
import coursewareTypeService from './kestrel-courseware/coursewareTypeService.ts'
import creditpointlogService from './kestrel-creditpoints/creditpointlogService.ts'
import creditpointService from './kestrel-creditpoints/creditpointService.ts'
import optionService from './kestrel-creditpoints/optionService.ts'
import cultivationbatchService from './kestrel-cultivation/cultivationbatchService.ts'
import cultivationService from './kestrel-cultivation/cultivationService.ts'
import mqMsgService from './kestrel-esbmqservice/mqMsgService.ts'
import pointService from './kestrel-goods/pointService.ts'
import goodsService from './kestrel-goods/goodsService.ts'
import heroService from './kestrel-hero/heroService.ts'
import loginService from './kestrel-login/loginService.ts'
import operDocService from './kestrel-operdoc/operDocService.ts'
import practiceService from './kestrel-study/practiceService.ts'
import studyService from './kestrel-study/studyService.ts'
import storycommentService from './kestrel-story/storycommentService.ts'
import storyService from './kestrel-story/storyService.ts'
import topiccommentService from './kestrel-topic/topiccommentService.ts'
import topicService from './kestrel-topic/topicService.ts'
import topListBatchDetailService from './kestrel-toplist/topListBatchDetailService.ts'
import topListBatchService from './kestrel-toplist/topListBatchService.ts'
import topListService from './kestrel-toplist/topListService.ts'
import sysmessageService from './kestrel-system/sysmessageService.ts'
import topService from './kestrel-system/topService.ts'
import userService from './kestrel-user/userService.ts'
import useroperationService from './kestrel-user/useroperationService.ts'
import codeService from './unitmanage/codeService.ts'
import staffUserService from './Yungang-user/userService.ts'
import learningLoginService from './Yungang-login/loginService.ts'
import updatepasswdserviceimpl from './Yungang-login/updatepasswdserviceimpl.ts'
import achievementService from './Yungang-trainapp/achievementService.ts'
import appExamTypeService from './Yungang-trainapp/appExamTypeService.ts'
import appUserCenterService from './Yungang-trainapp/appUserCenterService.ts'
import deviceBindService from './Yungang-trainapp/deviceBindService.ts'
import mockExamService from './Yungang-trainapp/mockExamService.ts'
import onlineExamBookService from './Yungang-trainapp/onlineExamBookService.ts'
import onlineExamService from './Yungang-trainapp/onlineExamService.ts'
import questionBankService from './Yungang-trainapp/questionBankService.ts'

/**
 * Joins the op lists of all imported services into one flat array, so a consumer needs no
 * knowledge of the folders. Importing a service is not enough: its ops join the array only through
 * a spread here, so a new service needs both lines. The array is built once, when this module
 * loads, and holds the same OpDef objects that the services export, not copies. Two services carry
 * local names unlike their files, staffUserService and learningLoginService, because userService
 * and loginService are already bound to the kestrel modules; another file with a repeated name
 * needs its own alias too.
 */
export const allOps: OpDef[] = [
  ...activityService,
  ...assistanceService,
  ...assistancecommentService,
  ...businessService,
  ...coursewarecommentService,
  ...coursewareService,
  ...coursewareTypeService,
  ...creditpointlogService,
  ...creditpointService,
  ...optionService,
  ...cultivationbatchService,
  ...cultivationService,
  ...mqMsgService,
  ...pointService,
  ...goodsService,
  ...heroService,
  ...loginService,
  ...operDocService,
  ...practiceService,
  ...studyService,
  ...storyService,
  ...storycommentService,
  ...topicService,
  ...topiccommentService,
  ...topListService,
  ...topListBatchService,
  ...topListBatchDetailService,
  ...sysmessageService,
  ...topService,
  ...userService,
  ...useroperationService,
  ...codeService,
  ...staffUserService,
  // the learning server
  ...learningLoginService,
  ...updatepasswdserviceimpl,
  ...achievementService,
  ...appExamTypeService,
  ...appUserCenterService,
  ...deviceBindService,
  ...mockExamService,
  ...onlineExamService,
  ...onlineExamBookService,
  ...questionBankService,
]
