/*
 * Turns the path-and-title rows into the finished route list once, while the module loads. For a
 * row, the path is looked up in the sets and the button table to build the window style, then in
 * the map of screen files to choose the loader, and last among the tab bar pages. Paths are the
 * only link between these tables and are compared as exact, case-sensitive text, so a misspelt
 * entry raises no error and simply has no effect. The constants must stand above the list that
 * reads them, since it is computed at once and not on first use.
 */
import { LEARNING_MAIN_ROUTES } from '@/common/learning/routes'
import { config } from '@/config'
import type { AppConfiguration, RouteConfig, RouteStyle, TitleBarButton } from '@/platform/screens/types'

/**
 * The app configuration and the route table: every screen of the app with its
 * title and window settings. A route whose screen file exists at
 * src/pages/<route>.vue opens that screen; the others open the shared
 * placeholder until their screen is built.
 */

export const appConfiguration: AppConfiguration = {
  name: '云港同行',
  // from the build, so that an update package can be built with another version
  versionName: config.appVersion,
  versionCode: 101,
  entryPagePath: 'pages/mainView/home',
  tabBar: {
    color: '#C0C4CC',
    selectedColor: '#1296db',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { pagePath: 'pages/mainView/home', text: '首页', iconPath: 'static/tabbar/mainView.png', selectedIconPath: 'static/tabbar/mainView_cur.png' },
      { pagePath: 'pages/activity/home', text: '活动', iconPath: 'static/tabbar/activity.png', selectedIconPath: 'static/tabbar/activity_cur.png' },
      { pagePath: 'pages/shoppingMall/shoppingMall', text: '积分商城', iconPath: 'static/tabbar/mall.png', selectedIconPath: 'static/tabbar/mall_cur.png' },
      { pagePath: 'pages/suggestion/suggestion', text: '意见箱', iconPath: 'static/tabbar/yjx.png', selectedIconPath: 'static/tabbar/yjx_cur.png' },
      { pagePath: 'pages/perMine/home', text: '我的', iconPath: 'static/tabbar/perMine.png', selectedIconPath: 'static/tabbar/perMine_cur.png' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  orientation: 'portrait',
}

/** Every route with its title, in the order of the app configuration. */
const TITLES: ReadonlyArray<readonly [path: string, title: string]> = [
  ['pages/mainView/home', '首页'],
  ['pages/activity/home', '活动'],
  ['pages/activity/onlineActiveDetail', '活动报名'],
  ['pages/train/home', '培训'],
  ['pages/train/trainList', '课程列表'],
  ['pages/perMine/home', '个人中心'],
  ['pages/mainView/components/mainViewNews', '列表子组件'],
  ['pages/perMine/components/creditPoint', '信用积分'],
  ['pages/perMine/components/articleCollection', '文章收藏'],
  ['pages/perMine/components/readHistory', '阅读历史'],
  ['pages/perMine/components/myComments', '我的评论'],
  ['pages/perMine/components/giveTheThumbs', '我的点赞'],
  ['pages/perMine/components/myConcern', '我的关注'],
  ['pages/perMine/components/myFans', '我的粉丝'],
  ['pages/perMine/components/mySetting', '设置'],
  ['pages/perMine/components/myCard', '我的名片'],
  ['pages/perMine/components/ActivitiesHome', '我的活动报名'],
  ['pages/perMine/components/myTopics', '我的话题'],
  ['pages/perMine/components/myMessage', '我的消息'],
  ['pages/train/trainDetail', '培训详情'],
  ['pages/train/trainDetailOnlycwlist', '培训详情'],
  ['pages/train/trainDetailHistory', '培训详情'],
  ['pages/login/index', '登录'],
  ['pages/login/login', '登录'],
  ['pages/login/register', '注册'],
  ['pages/questionSubmitted/questionSubmitted', '员工安全运行服务问题自愿报告'],
  ['pages/shoppingMall/shoppingMall', '积分商城'],
  ['pages/shoppingMall/detailed', '积分明细'],
  ['pages/shoppingMall/exchangeRecords', '兑换记录'],
  ['pages/shoppingMall/exchangeCode', '兑换码'],
  ['pages/product/product', '详情'],
  ['pages/progressTracking/progressTracking', '进度跟踪'],
  ['pages/point/point', '成绩查询'],
  ['pages/practice/practice', '自我检测'],
  ['pages/practice/components/testingTypes/testingTypes', '自我检测'],
  ['pages/exam/exam', '在线考试'],
  ['pages/exam/examSchedule', '考试安排'],
  ['pages/study/study', '学习'],
  ['pages/study/course', ''],
  ['pages/practice/components/itemBank/itemBank', ''],
  ['pages/practice/components/itemBank/simulaExam', ''],
  ['pages/practice/components/itemBank/wrongTopic', '错题集'],
  ['pages/study/courseware/viewer_index', '学习'],
  ['pages/study/courseware/doc_index', '学习'],
  ['pages/center/index', '个人中心'],
  ['pages/center/userInfo', '我的信息'],
  ['pages/practice/components/testType/testType', '考试类别'],
  ['pages/exam/examPaper/examPaper', '考试'],
  ['pages/center/messageList/messageList', '消息通知'],
  ['pages/center/studyrecord/studyrecord', '学习记录'],
  ['pages/study/curriculum', '课程列表'],
  ['pages/topicsList/topicsList', '话题榜'],
  ['pages/topicsList/publishTopics', '发布话题'],
  ['pages/topicsList/topicsDetail', '话题详情'],
  ['pages/heroPost/home', '英雄帖主题'],
  ['pages/heroPost/index', '英雄帖'],
  ['pages/heroPost/heroPostDetail', '英雄帖内容'],
  ['pages/heroPost/addHeroPost', '新增英雄帖'],
  ['pages/comment/index', '评论'],
  ['pages/train/webviewPdfShow', '课程/资讯学习'],
  ['pages/train/showoperdoc', '操作手册'],
  ['pages/train/webviewPdfShowHistory', '课程/资讯学习'],
  ['pages/train/afterClassPractice', '课堂小练习'],
  ['pages/train/trainSearch', '培训搜索'],
  ['pages/trueStory/index', '真情故事'],
  ['pages/trueStory/addTrueStory', '我要上报'],
  ['pages/trueStory/submitTrueStory', '我要上报'],
  ['pages/trueStory/trueStoryDetail', '真情故事详情'],
  ['pages/loveHelp/index', '贴心帮扶'],
  ['pages/loveHelp/allloveHelp', '贴心帮扶'],
  ['pages/loveHelp/loveStoryDetail', '贴心帮扶详情'],
  ['pages/loveHelp/submitloveHelp', '我要上报'],
  ['pages/loveHelp/modifyloveHelp', '修改贴心帮扶'],
  ['pages/train/afterClassPracticeHistory', '课后小练习'],
  ['pages/personPointOperation/index', '二维码详情'],
  ['pages/rankingList/index', '排行榜'],
  ['pages/rankingList/rankingScoreList', '积分总榜'],
  ['pages/rankingList/rankList', '排行榜'],
  ['pages/rankingList/perScoreLog', '个人积分信息'],
  ['pages/loveHelp/loveRank', '爱心护照'],
  ['pages/webview/webview', '外卖'],
  ['pages/mainView/showImage', '航班量与旅客量'],
  ['pages/train/operdoc', '手册查阅'],
  ['pages/suggestion/suggestion', '意见箱'],
  ['pages/mainView/editMenu', '编辑菜单'],
]

/** Screens that draw their own title bar (with `CustomBar`). */
const CUSTOM_BAR = new Set([
  'pages/mainView/home', 'pages/activity/home', 'pages/train/home', 'pages/perMine/home',
  'pages/mainView/components/mainViewNews', 'pages/topicsList/publishTopics', 'pages/heroPost/home',
  'pages/comment/index',
])

/**
 * Screens that get pull-down refresh. Being a tab page doesn't imply it: the activity, mall and
 * personal tabs are listed here, the home and suggestion tabs are not.
 */
const PULL_DOWN = new Set([
  'pages/activity/home', 'pages/activity/onlineActiveDetail', 'pages/train/home', 'pages/perMine/home',
  'pages/mainView/components/mainViewNews', 'pages/perMine/components/creditPoint',
  'pages/perMine/components/articleCollection', 'pages/perMine/components/readHistory',
  'pages/perMine/components/myComments', 'pages/perMine/components/giveTheThumbs',
  'pages/perMine/components/myConcern', 'pages/perMine/components/myFans',
  'pages/perMine/components/mySetting', 'pages/perMine/components/myCard',
  'pages/perMine/components/ActivitiesHome', 'pages/perMine/components/myTopics',
  'pages/perMine/components/myMessage', 'pages/train/trainDetailOnlycwlist',
  'pages/shoppingMall/shoppingMall', 'pages/study/study', 'pages/topicsList/topicsList',
  'pages/heroPost/home', 'pages/heroPost/index', 'pages/trueStory/index', 'pages/trueStory/addTrueStory',
  'pages/trueStory/submitTrueStory', 'pages/loveHelp/index', 'pages/loveHelp/allloveHelp',
  'pages/loveHelp/loveStoryDetail', 'pages/loveHelp/submitloveHelp', 'pages/loveHelp/modifyloveHelp',
])

/** The learning centre's red look. */
const LEARNING = new Set([
  'pages/login/index', 'pages/point/point', 'pages/practice/practice',
  'pages/practice/components/testingTypes/testingTypes', 'pages/exam/exam', 'pages/exam/examSchedule',
  'pages/study/study', 'pages/study/course', 'pages/practice/components/itemBank/itemBank',
  'pages/practice/components/itemBank/simulaExam', 'pages/practice/components/itemBank/wrongTopic',
  'pages/study/courseware/viewer_index', 'pages/study/courseware/doc_index', 'pages/center/index',
  'pages/center/userInfo', 'pages/practice/components/testType/testType', 'pages/exam/examPaper/examPaper',
  'pages/center/messageList/messageList', 'pages/center/studyrecord/studyrecord', 'pages/study/curriculum',
])
/**
 * Goes with the white title text chosen in `styleOf`, and with the white buttons below; a lighter
 * colour here would make both hard to read.
 */
const LEARNING_BAR = '#E51C23'

/**
 * Screens whose style gets `keyboardResizes`; for other routes the field stays absent instead of
 * being false.
 */
const KEYBOARD_RESIZES = new Set([
  'pages/train/trainList', 'pages/train/trainDetail', 'pages/topicsList/topicsDetail',
  'pages/trueStory/trueStoryDetail', 'pages/loveHelp/loveStoryDetail',
])

/**
 * Text button for the white title bar: the routes that use it below are all outside `LEARNING`.
 * The width is given by the caller as CSS text and isn't derived from the label, so a longer label
 * needs a larger width.
 */
const blueText = (text: string, width: string): TitleBarButton =>
  ({ type: 'text', text, float: 'right', fontSize: '13px', color: '#00aaff', width })
/**
 * Text button for the red bar. Its white text would vanish on the white bar, so use it only for
 * routes in `LEARNING`. It sits on the right unless the caller says otherwise, as the study screen
 * does for its third button.
 */
const whiteText = (text: string, width: string, float: 'left' | 'right' = 'right'): TitleBarButton =>
  ({ type: 'text', text, float, fontSize: '16px', color: '#FFFFFF', width })
/**
 * One object shared by every route that lists it, so changing a field on one route's button at run
 * time would change it on the others too. It is white, hence for the red bar only.
 */
const CLOSE: TitleBarButton = { type: 'close', float: 'right', fontSize: '20px', color: '#FFFFFF', width: '40px', bold: true }

/**
 * Title bar buttons by route path; a route without an entry gets an empty list. The arrays are
 * handed to the route styles as they are, not copied.
 */
const BUTTONS: Record<string, TitleBarButton[]> = {
  'pages/questionSubmitted/questionSubmitted': [blueText('进度跟踪', '65px')],
  'pages/shoppingMall/shoppingMall': [blueText('兑换码', '55px')],
  'pages/trueStory/index': [blueText('我要上报', '65px')],
  'pages/loveHelp/submitloveHelp': [blueText('帮扶记录', '65px')],
  'pages/point/point': [CLOSE],
  'pages/practice/practice': [CLOSE],
  'pages/exam/exam': [CLOSE],
  'pages/center/index': [CLOSE],
  'pages/study/study': [CLOSE, whiteText('筛选', '40px'), whiteText('需知', '40px', 'left')],
  'pages/study/courseware/doc_index': [whiteText('学习记录', '80px')],
}

/**
 * Taken from the tab bar configuration, so a tab added there is marked in the routes without a
 * second list to maintain. It still needs a row in `TITLES`, or no route is made for it.
 */
const TAB_PAGES = new Set(appConfiguration.tabBar.list.map((tab) => tab.pagePath))

// Screen files are found by their route's path; a route without one opens the
// placeholder (the five main learning screens: on the learning frame).
const SCREEN_FILES = import.meta.glob<RouteConfig['load'] extends () => Promise<infer C> ? C : never>(
  '../pages/**/*.vue',
)
/**
 * Wrapped in a function so that the component is imported only when a route's `load` is called,
 * not when the table is built.
 */
const placeholder = () => import('@/components/core/PlaceholderScreen.vue')
const learningPlaceholder = () => import('@/components/learning/LearningPlaceholder.vue')

/**
 * Builds the window settings of one route from the tables above. For example, "pages/study/study"
 * is in `LEARNING` and `PULL_DOWN` and has buttons: it gets the red bar with a white title,
 * refresh, three buttons, the #F8F8F8 background and the dark indicator. "pages/comment/index" is
 * only in `CUSTOM_BAR`, so it keeps the white bar colours and gets no optional field.
 */
function styleOf(path: string, title: string): RouteStyle {
  const learning = LEARNING.has(path)
  // These fields are set for every route; the optional ones are added afterwards only where they
  // apply, so elsewhere they are absent.
  const style: RouteStyle = {
    title,
    customBar: CUSTOM_BAR.has(path),
    enablePullDownRefresh: PULL_DOWN.has(path),
    titleBarBackground: learning ? LEARNING_BAR : '#FFFFFF',
    titleTextColor: learning ? 'white' : 'black',
    buttons: BUTTONS[path] ?? [],
  }
  // Only learning screens carry a background colour of their own; for the others the choice is
  // left to whoever reads the style.
  if (learning) {
    style.backgroundColor = path === 'pages/practice/components/testingTypes/testingTypes' ? '#EEEEEE' : '#F8F8F8'
  }
  // The one learning screen that is also in `PULL_DOWN`.
  if (path === 'pages/study/study') style.pullDownIndicatorDark = true
  if (path === 'pages/study/course') {
    style.searchInput = { align: 'left', backgroundColor: '#FFFFFF', borderRadius: '15px', placeholder: '请输入搜索内容' }
  }
  // Independent of the learning look: "pages/train/trainList" gets this and `noBounce` on a plain
  // white bar.
  if (KEYBOARD_RESIZES.has(path)) style.keyboardResizes = true
  if (path === 'pages/train/trainList') style.noBounce = true
  return style
}

/**
 * Gives the key under which `SCREEN_FILES` holds a route's screen: "pages/exam/exam" becomes
 * "../pages/exam/exam.vue". The form must match the glob pattern, which is relative to this
 * folder; if the two differ, the lookup finds nothing and the route falls back to a placeholder.
 * The path must begin with "pages/", as the first six characters are cut off unchecked.
 */
export function screenFileOf(path: string): string {
  return `../pages/${path.slice('pages/'.length)}.vue`
}

/**
 * Keeps the order of `TITLES`. A path listed there twice would give two routes.
 */
export const routes: RouteConfig[] = TITLES.map(([path, title]) => {
  // An existing screen file wins, even for a main learning route; only when the lookup gives
  // undefined does `LEARNING_MAIN_ROUTES` decide between the two placeholders. Adding the file is
  // therefore enough to replace a placeholder, with no change here.
  const route: RouteConfig = { path, style: styleOf(path, title), load: SCREEN_FILES[screenFileOf(path)] ?? (LEARNING_MAIN_ROUTES.has(path) ? learningPlaceholder : placeholder) }
  // Both flags are set together and only on tab pages; on other routes they are absent, not false.
  if (TAB_PAGES.has(path)) {
    route.isTabBar = true
    route.isQuit = true
  }
  return route
})
