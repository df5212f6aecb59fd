// The personal lists' screens on the doubles: the five list screens real,
// the detail screens they open plain pages (each records `reflushList`-free
// visits only), signed in unless a test says otherwise.
import { defineComponent, h as render } from 'vue'
import { routes } from '@/router/routes'
import type { RouteConfig } from '@/platform/screens/types'
import { signIn, staffUser, startHarness, type Harness, type HarnessOptions } from '../harness'
import { sentTo } from '../harness/fakeServer'
import { preloadScreens, quietBoot } from '../train/fixtures'

export const COLLECTIONS = 'pages/perMine/components/articleCollection'
export const LIKES = 'pages/perMine/components/giveTheThumbs'
export const COMMENTS = 'pages/perMine/components/myComments'
export const HISTORY = 'pages/perMine/components/readHistory'
export const TOPICS = 'pages/perMine/components/myTopics'
const LISTS = [COLLECTIONS, LIKES, COMMENTS, HISTORY, TOPICS]

function listRoutes(real: string[]): RouteConfig[] {
  return routes.map((route) => {
    if (real.includes(route.path)) return route
    const component = defineComponent({ name: `Plain_${route.path.replace(/\W/g, '_')}`, setup: () => () => render('div', route.path) })
    return { ...route, load: async () => component }
  })
}

/** The app with the personal lists (and `alsoReal`) real, every other screen plain. */
export async function startLists(
  options: HarnessOptions & { alsoReal?: string[]; signedIn?: boolean; extraRoutes?: RouteConfig[] } = {},
): Promise<Harness> {
  const real = [...LISTS, ...(options.alsoReal ?? [])]
  await preloadScreens(...real)
  const h = await startHarness({
    ...options,
    routes: [...listRoutes(real), ...(options.extraRoutes ?? [])],
    entryPage: 'pages/mainView/home',
    beforeBoot: (platform) => {
      quietBoot(platform)
      options.beforeBoot?.(platform)
    },
  })
  if (options.signedIn !== false) await signIn(h, staffUser())
  h.feedback.toasts = []
  return h
}

/** The data sent to an operation, without `vvraid`, oldest first. */
export function posted(h: Harness, funcid: string): Array<Record<string, unknown>> {
  return sentTo(h, funcid).map(({ vvraid: _vvraid, ...rest }) => rest)
}

/** A row of the collections and likes (or, with `cwid`, of the comments) as the server answers it. */
export function contentRow(n: number, fields: Record<string, unknown> = {}) {
  return {
    targetid: `T${n}`, cwname: `标题${n}`, operdate: '20240308 09:12:00', cwdesc: `<p>正文${n}</p>`, logo: '',
    readcount: 1, collectcount: 2, likecount: 3, ...fields,
  }
}

/** `total` rows paged by offset and size, as a list operation answers them. */
export const pagedRows =
  (total: number, row: (n: number) => Record<string, unknown> = contentRow) =>
  (data: Record<string, unknown>) => {
    const offset = Number(data.currentpage)
    return { recordsTotal: total, list: Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => row(offset + i + 1)) }
  }
