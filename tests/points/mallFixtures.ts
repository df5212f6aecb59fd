/*
 * Shared set-up for the tests of the mall, the goods screen and the lists around them. `startMall`
 * boots a harness in which those five screens are real and the other routes are stubs, so a test
 * can check where a tap leads without running the target screen. The remaining helpers imitate a
 * paged server reply and read what the top screen shows.
 */
import { defineComponent, h as render } from 'vue'
import type { RouteConfig } from '@/platform/screens/types'
import { routes } from '@/router/routes'
import { startHarness, type Harness, type HarnessOptions } from '../harness'

export const MALL = 'pages/shoppingMall/shoppingMall'
export const PRODUCT = 'pages/product/product'
export const LEDGER = 'pages/shoppingMall/detailed'
export const RECORDS = 'pages/shoppingMall/exchangeRecords'
export const CARD_CODE = 'pages/shoppingMall/exchangeCode'
/**
 * A screen that a test needs to run for real has to be listed here, or it gets replaced by a stub
 * showing its path.
 */
const REAL = new Set([MALL, PRODUCT, LEDGER, RECORDS, CARD_CODE])

/** The app's routes with the mall's screens real and every other one a plain page. */
function mallRoutes(): RouteConfig[] {
  return routes.map((route) => {
    if (REAL.has(route.path)) return route
    // Characters not allowed in the name become underscores: "pages/login/login" gives
    // "Plain_pages_login_login".
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    // Just `load` is replaced; path and other settings of the route stay those of the app.
    return { ...route, load: async () => component }
  })
}

export async function startMall(options: HarnessOptions = {}): Promise<Harness> {
  // Importing the real screens up front puts them in the module cache, so opening one later does
  // not have to wait for its first import.
  await Promise.all([
    import('@/pages/shoppingMall/shoppingMall.vue'),
    import('@/pages/product/product.vue'),
    import('@/pages/shoppingMall/detailed.vue'),
    import('@/pages/shoppingMall/exchangeRecords.vue'),
    import('@/pages/shoppingMall/exchangeCode.vue'),
  ])
  // The caller's options come last and may replace even the routes or the entry page.
  return startHarness({ routes: mallRoutes(), entryPage: 'pages/mainView/home', ...options })
}

/** Rows of a list of `total`, answered by offset and size (`row(n)` makes the n-th, from 1). */
export function pagedRows<T>(total: number, row: (n: number) => T) {
  return (data: Record<string, unknown>) => {
    const offset = Number(data.currentpage)
    // With 25 rows, offset 20 and size 10 the slice holds rows 21 to 25; past the end it is empty.
    const list = Array.from({ length: total }, (_, i) => row(i + 1)).slice(offset, offset + Number(data.pagesize))
    return { recordsTotal: total, list }
  }
}

/** The load-more footer's state on the top screen. */
export const footer = (h: Harness) => h.screen().querySelector<HTMLElement>('.load-more')?.dataset.status

export async function reachBottom(h: Harness): Promise<void> {
  h.top().fire('reachBottom')
  await h.flush()
}

export const toastTitles = (h: Harness) => h.feedback.toasts.map((t) => t.title)
