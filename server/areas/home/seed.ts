// Demo content of the home pages: points and statistics, the banner slides
// of both types, the pages the home menu opens and the news collections.
// Banner pictures: scripts/make-training-pictures.mjs.
import { media } from '../files/seed.ts'
import type { SeedFile } from '../files/types.ts'
import type { CoursewareRow, CourseTypeRow } from '../training/types.ts'
import type { BannerRow, HomeSeed } from './types.ts'

export const BANNER = {
  service: 'upload/banner/top1-service.png',
  story: 'upload/banner/top1-story.png',
  hero: 'upload/banner/top1-hero.png',
  safety: 'upload/banner/top2-safety.png',
  help: 'upload/banner/top2-help.png',
  airport: 'upload/banner/top2-airport.png',
}

const banners: BannerRow[] = [
  { type: 'Top1', source: 'IMAGE', targetid: BANNER.service, logo: '', sort: 1 },
  { type: 'Top1', source: 'STORYTBL', targetid: 'ST2024001', logo: BANNER.story, sort: 2 },
  { type: 'Top1', source: 'HEROTOPICTHEMETBL', targetid: 'HT2024001', logo: BANNER.hero, sort: 3 },
  { type: 'Top2', source: 'COURSEWARETBL', targetid: 'CW2001', logo: BANNER.safety, sort: 1 },
  { type: 'Top2', source: 'ASSISTANCETBL', targetid: 'AS2024001', logo: BANNER.help, sort: 2 },
  // a kind of slide the app does not open
  { type: 'Top2', source: 'NOTICETBL', targetid: 'NT2024001', logo: BANNER.airport, sort: 3 },
]


export const demoHome: HomeSeed = {
  banners,
  creditPoints: [
    {
      PERSONID: 'P202300017',
      Ppointtbl: { point: '1260', totalpoint: '1580', cosumetotalpoint: '320' },
      Pcreditpointtbl: { point: '98' },
    },
    { PERSONID: 'P202300042', Ppointtbl: { point: '0', totalpoint: '40', cosumetotalpoint: '40' } },
    { PERSONID: 'P202100008', Ppointtbl: { point: '2045', totalpoint: '2345', cosumetotalpoint: '300' }, Pcreditpointtbl: { point: '100' } },
  ],
  mqStats: {
    yesterdayPersonIncnt: '56120',
    yesterdayPersonOutcnt: '56330',
    totalPersonIncnt: 9123456,
    totalPersonOutcnt: 9087654,
    yesterdayFlightIncnt: '413',
    yesterdayFlightOutcnt: '413',
    totalFlightIncnt: 68012,
    totalFlightOutcnt: 67990,
  },
}

/** The staff canteen's ordering page that the home menu's 员工外卖 opens (a setting of the app). */
export const FOOD_DELIVERY_PATH = 'canteen/order.html'
/** The figures picture the picture screen shows until the code table names one (a setting of the app). */
export const DEFAULT_FIGURES_PATH = 'upload/airline/default.svg'

const foodDeliveryPage = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>员工餐厅订餐</title>
<style>body{margin:0;font-family:sans-serif;background:#fff8f0;color:#333}h1{margin:0;padding:18px;font-size:20px;background:#f37b1d;color:#fff}
li{padding:12px 18px;border-bottom:1px solid #f0e0d0;list-style:none}ul{margin:0;padding:0}span{float:right;color:#f37b1d}</style></head>
<body><h1>员工餐厅 · 今日订餐</h1>
<ul><li>红烧牛肉套餐<span>¥15</span></li><li>番茄炒蛋套餐<span>¥12</span></li><li>清蒸鱼套餐<span>¥18</span></li><li>素菜面<span>¥8</span></li></ul>
<p style="padding:18px;font-size:13px;color:#999">订餐截止时间：每日 10:30；取餐地点：航站楼 B1 员工餐厅。</p>
</body></html>
`

const defaultFiguresPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="#f4f6f8"/>
<text x="375" y="190" font-size="34" text-anchor="middle" fill="#8799a3">航班量与旅客量</text>
<text x="375" y="250" font-size="24" text-anchor="middle" fill="#aaaaaa">数据更新中</text>
</svg>
`

const png = (path: string, name: string): SeedFile => ({ path, contentType: 'image/png', body: media(name) })

export const homeFiles: SeedFile[] = [
  png(BANNER.service, 'banner-top1-service.png'),
  png(BANNER.story, 'banner-top1-story.png'),
  png(BANNER.hero, 'banner-top1-hero.png'),
  png(BANNER.safety, 'banner-top2-safety.png'),
  png(BANNER.help, 'banner-top2-help.png'),
  png(BANNER.airport, 'banner-top2-airport.png'),
  { path: FOOD_DELIVERY_PATH, contentType: 'text/html; charset=utf-8', body: foodDeliveryPage },
  { path: DEFAULT_FIGURES_PATH, contentType: 'image/svg+xml', body: defaultFiguresPicture },
]

// The article collections of the home menu (港视野, 港规范, 成员资讯; see
// parameters.ts) and one of 旅促会, under the committee codes of the home
// page's tiles, with the news items the ticker shows.
const newsType = (typeid: string, name: string, committee: string, committeenote: string): CourseTypeRow => ({
  typeid,
  name,
  logo: '',
  remark: `${committeenote}发布的${name}。`,
  committeenote,
  modifydate: '20240301 09:00:00',
  cwrequire: '2',
  committee,
})

export const homeCourseTypes: CourseTypeRow[] = [
  newsType('CT2023000101', '港视野', '0003', '新宣委'),
  newsType('CT2023000102', '港规范', '0000', '安委会'),
  newsType('CT2023000103', '成员资讯', '0001', '运管委'),
  newsType('CT2023000104', '旅客服务资讯', '0002', '旅促会'),
]

const two = (n: number) => String(n).padStart(2, '0')
/** A date-time some days before the stand-in starts, so that the newest items carry the "new" mark. */
function daysAgo(days: number): string {
  const d = new Date(Date.now() - days * 24 * 60 * 60 * 1000)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())} 09:00:00`
}

const news = (cwid: string, typeid: string, cwname: string, age: number, sort: number): CoursewareRow => ({
  cwid,
  typeid,
  cwname,
  ccwformat: '图文',
  cwformat: 'tw',
  cwrequire: '2',
  cwlurl: '',
  cwlcontent: `<h3>${cwname}</h3><p>详细内容请见各部门通知。</p>`,
  practiceflag: '0',
  commentflag: '1',
  relayflag: '1',
  studytime: 30,
  sort,
  modifydate: daysAgo(age),
  operdate: daysAgo(age),
})

export const homeNews: CoursewareRow[] = [
  news('CW9001', 'CT2023000101', '航站楼夜间施工期间旅客引导安排', 0, 1),
  news('CW9002', 'CT2023000102', '冬季除冰雪作业安全须知', 1, 1),
  news('CW9003', 'CT2023000103', '新开通国际航线运行保障通报', 2, 1),
  news('CW9004', 'CT2023000104', '无障碍服务设施升级完成', 5, 1),
  news('CW9005', 'CT2023000101', '机场志愿者服务站启用', 8, 2),
  news('CW9006', 'CT2023000102', '机坪车辆限速规定更新', 12, 2),
]
