/*
 * Checks the app's route table and app configuration as plain data, without mounting a screen. Two
 * helpers carry most of the checks: a map from path to route for looking at one screen, and a
 * filter that returns the paths matching a predicate, for counts over the whole table. One test
 * reads the disk instead and looks up each .vue file under src/pages in the table. The expected
 * counts are literal numbers, so a route added or a counted setting changed means a change here
 * too.
 */
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfiguration, routes } from '@/router/routes'

const byPath = new Map(routes.map((r) => [r.path, r]))
const paths = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).map((r) => r.path)

describe('route table', () => {
  it('holds the 85 screens once each, the entry page first', () => {
    expect(routes).toHaveLength(85)
    // A Map keeps one entry per key, so a repeated path would leave 85 routes but only 84 keys.
    expect(byPath.size).toBe(85)
    expect(routes[0]!.path).toBe(appConfiguration.entryPagePath)
    expect(routes.every((r) => r.path.startsWith('pages/'))).toBe(true)
  })

  it('has the five tabs, in order, flagged as tab pages', () => {
    const tabs = appConfiguration.tabBar.list
    expect(tabs.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/mainView/home', '首页'],
      ['pages/activity/home', '活动'],
      ['pages/shoppingMall/shoppingMall', '积分商城'],
      ['pages/suggestion/suggestion', '意见箱'],
      ['pages/perMine/home', '我的'],
    ])
    // Both sides are sorted because the order of the tab routes in the table need not be the order
    // of the bar. A route must carry both flags to be listed.
    expect(paths((r) => !!r.isTabBar && !!r.isQuit).sort()).toEqual(tabs.map((t) => t.pagePath).sort())
    expect(appConfiguration.tabBar).toMatchObject({ color: '#C0C4CC', selectedColor: '#1296db', backgroundColor: '#ffffff', height: '50px' })
  })

  it('counts the window settings', () => {
    expect(paths((r) => r.style.customBar)).toHaveLength(8)
    expect(paths((r) => r.style.enablePullDownRefresh)).toHaveLength(31)
    expect(paths((r) => r.style.titleBarBackground === '#E51C23' && r.style.titleTextColor === 'white')).toHaveLength(20)
    expect(byPath.get('pages/mainView/home')!.style.enablePullDownRefresh).toBe(false)
    expect(byPath.get('pages/practice/components/testingTypes/testingTypes')!.style.backgroundColor).toBe('#EEEEEE')
    expect(byPath.get('pages/study/study')!.style.backgroundColor).toBe('#F8F8F8')
  })

  it.each([
    ['pages/mainView/home', '首页'],
    ['pages/webview/webview', '外卖'],
    ['pages/study/course', ''],
    ['pages/mainView/editMenu', '编辑菜单'],
    ['pages/questionSubmitted/questionSubmitted', '员工安全运行服务问题自愿报告'],
  ])('%s is titled "%s"', (path, title) => {
    expect(byPath.get(path)!.style.title).toBe(title)
  })

  it('gives the title-bar buttons and the search input', () => {
    // A button of any type but 'text' comes out as 'close', so the lists below show order and
    // labels in one array.
    const texts = (path: string) => byPath.get(path)!.style.buttons.map((b) => (b.type === 'text' ? b.text : 'close'))
    expect(texts('pages/shoppingMall/shoppingMall')).toEqual(['兑换码'])
    expect(byPath.get('pages/shoppingMall/shoppingMall')!.style.buttons[0]).toMatchObject({ fontSize: '13px', color: '#00aaff', width: '55px' })
    expect(texts('pages/study/study')).toEqual(['close', '筛选', '需知'])
    expect(byPath.get('pages/study/study')!.style.buttons[2]!.float).toBe('left')
    for (const p of ['pages/point/point', 'pages/practice/practice', 'pages/exam/exam', 'pages/center/index']) {
      expect(texts(p)).toEqual(['close'])
    }
    expect(texts('pages/study/courseware/doc_index')).toEqual(['学习记录'])
    expect(byPath.get('pages/study/course')!.style.searchInput!.placeholder).toBe('请输入搜索内容')
    expect(paths((r) => !!r.style.keyboardResizes)).toHaveLength(5)
    expect(paths((r) => !!r.style.noBounce)).toEqual(['pages/train/trainList'])
  })

  it('every screen file under src/pages stands at a route of the table', () => {
    const root = join(__dirname, '../../src/pages')
    const walk = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const full = join(dir, name)
        return statSync(full).isDirectory() ? walk(full) : name.endsWith('.vue') ? [full] : []
      })
    // The check runs one way: a file without a route fails, a route without a file passes.
    for (const file of walk(root)) {
      // For example study/course.vue becomes pages/study/course; the first replace turns Windows
      // separators into slashes.
      const path = 'pages/' + relative(root, file).replace(/\\/g, '/').replace(/\.vue$/, '')
      expect(byPath.has(path), path).toBe(true)
    }
  })

  it('sets the app configuration', () => {
    expect(appConfiguration).toMatchObject({ name: '云港同行', versionName: '1.0.1', versionCode: 101, orientation: 'portrait' })
    // Compares the values without their keys, so a fifth timeout would fail even at 60000.
    expect(Object.values(appConfiguration.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})
