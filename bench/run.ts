// npm run bench [-- --out FILE] [--runs N] [--only bundle,cold,installed,signedin,switches,memory,lists,client]
// Builds the app for the bench server, serves it with the stand-in on the
// loopback and measures it in headless Chromium against a minimal Vue page
// measured the same way. Prints a table and writes the figures as JSON. It
// reports budgets; it never fails because one is missed.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext } from '@playwright/test'
import { BENCH_PAGES, baselineBundle, buildAll, bundleReport, OUT_DIR, type Sizes } from './build.ts'
import { applyProfile, closeQuietly, launchBrowser, launchPersistent, MOBILE, newContext, offLoopback, pageSelector, PROFILES, trackRequests, waitForQuiet } from './browser.ts'
import { measureColdStart, type ColdStart } from './coldStart.ts'
import { installPackage, packageFiles, throttleServiceWorker } from './installedStart.ts'
import { percentile, Results, table, writeJson, type Budget } from './report.ts'
import { measureRequestClient } from './requestClient.ts'
import {
  appSwitches, baselineCycle, baselineSwitches, detailCycle, heapOverCycles, openByLaunchArguments, openHomeSignedIn, openSession, pageList,
  ROUTE, signInOnce, type HeapReading, type ListRun,
} from './screens.ts'
import { BENCH_ACCOUNT, BENCH_CLASS, benchOps, benchSeed, LONG_LIST_ROWS } from './seed.ts'
import { startBenchServer, type BenchServer } from './server.ts'

/** The parts of the bench, in the order they run; `--only` picks some. */
const STAGES = ['bundle', 'cold', 'installed', 'signedin', 'switches', 'memory', 'lists', 'client'] as const
/**
 * Derived from the tuple, so a name added to STAGES also needs an entry in the `stageNames` record
 * in `main`, or the type check fails.
 */
type StageName = (typeof STAGES)[number]

interface Options {
  out: string
  runs: number
  port: number
  /**
   * Stages to run. `stage` looks a name up here and returns at once when it is not in the set.
   */
  only: Set<StageName>
}

/**
 * For the output file and the run count a command-line flag wins over its environment variable,
 * which wins over the default; the port has no flag.
 */
function parseOptions(argv: string[]): Options {
  // Gives the argument after the flag. An absent flag, or one that ends the line, gives undefined,
  // and that lets the `??` chains below fall through.
  const value = (name: string) => {
    const at = argv.indexOf(name)
    return at >= 0 ? argv[at + 1] : undefined
  }
  // May come out as NaN or a fraction; the check below turns anything but a whole number from 1 up
  // into 5. So `--runs 3` gives 3, while `--runs 0`, `--runs 2.5` and `--runs abc` all give 5.
  const runs = Number(value('--runs') ?? process.env.BENCH_RUNS ?? 5)
  return {
    out: resolve(value('--out') ?? process.env.BENCH_OUT ?? 'bench-results.json'),
    runs: Number.isInteger(runs) && runs >= 1 ? runs : 5,
    port: Number(process.env.BENCH_PORT ?? 8808),
    only: new Set((value('--only')?.split(',') ?? STAGES).filter((name): name is StageName => (STAGES as readonly string[]).includes(name))),
  }
}

/** The whole bench stops by itself after this long. */
const TIME_LIMIT_MS = 20 * 60_000
/**
 * Decimal kilobytes: a 60 KB budget means 60,000 bytes, not 61,440.
 */
const KB = 1000
const kb = (bytes: number) => bytes / KB

const log = (line: string) => console.log(`[bench] ${line}`)

/**
 * Limits are in the unit of the figure they are attached to. With `ofBaseline` the limit is a
 * multiple of the baseline: at 1.6, a baseline of 1000 ms allows 1600 ms. `append` and `client` go
 * without that flag because their samples are already divided before they are added.
 */
const BUDGET = {
  entry: { limit: 60, text: '≤ 60 KB' },
  startupJs: { limit: 150, text: '≤ 150 KB' },
  entryCss: { limit: 50, text: '≤ 50 KB' },
  screenChunk: { limit: 50, text: '≤ 50 KB' },
  lcp: { limit: 1.6, text: '≤ 1.6 × base', ofBaseline: true },
  installedLcp: { limit: 1.2, text: '≤ 1.2 × base', ofBaseline: true },
  tbt: { limit: 100, text: '≤ 100 ms' },
  cls: { limit: 0.1, text: '≤ 0.1' },
  requests: { limit: 12, text: '≤ 12' },
  switch: { limit: 1.5, text: '≤ 1.5 × base', ofBaseline: true },
  heapGrowth: { limit: 1, text: '≤ 1 MB' },
  pagesLeft: { limit: 0, text: '0 left' },
  append: { limit: 1.5, text: '≤ 1.5 × at 100' },
  frame: { limit: 17, text: '≤ 17 ms' },
  client: { limit: 1.05, text: '≤ 1.05 × fetch' },
} satisfies Record<string, Budget>

/**
 * Reads the module-level `composition`, so it must run after `main` has awaited `buildAll`.
 */
function bundleFigures(results: Results): void {
  const report = bundleReport(OUT_DIR, composition)
  const base = baselineBundle()
  results.details.bundle = report
  results.details.baselineBundle = base
  // Adds up to three figures for one piece of the build. The budget is tied to the gzip size alone
  // and the note to the minified row, so neither is repeated three times.
  const sizes = (id: string, label: string, sizes: Sizes | undefined, baseline?: Sizes, gzipBudget?: Budget, note?: string) => {
    const kinds = [['minified', 'minified'], ['gzip', 'gzip'], ['brotli', 'brotli']] as const
    for (const [key, text] of kinds) {
      if (!sizes) {
        // A piece that does not exist leaves one missing entry instead of three, which is why only
        // the first kind reports it.
        if (key === 'minified') results.missing(`bundle.${id}`, 'bundle', label, 'KB', note ?? 'none in this build')
        continue
      }
      results.add({
        id: `bundle.${id}.${key}`,
        group: 'bundle',
        label: `${label}, ${text}`,
        unit: 'KB',
        samples: [kb(sizes[key])],
        baselineSamples: baseline ? [kb(baseline[key])] : undefined,
        budget: key === 'gzip' ? gzipBudget : undefined,
        note: key === 'minified' ? note : undefined,
      })
    }
  }
  // Takes the first five in the order `bundleReport` delivers them; the note calls them the
  // largest, so it depends on that order.
  const parts = report.entryComposition.slice(0, 5).map((p) => `${p.name} ${kb(p.bytes).toFixed(0)} KB`).join(', ')
  sizes('entry', `entry chunk ${report.entry.file}`, report.entry, base.initialJs, BUDGET.entry, `largest parts before minification: ${parts}`)
  sizes('initialJs', `start-up JavaScript (${report.initialJs.files.length} files)`, report.initialJs, base.initialJs, BUDGET.startupJs)
  sizes('initialCss', `start-up CSS (${report.initialCss.files.length} files)`, report.initialCss, base.initialCss, BUDGET.entryCss)
  // A build without a vendor chunk is a normal outcome: the sizes are then undefined, and the note
  // explains where the libraries went.
  sizes('vendor', report.vendor ? `shared vendor chunk ${report.vendor.file}` : 'shared vendor chunk', report.vendor, undefined, undefined,
    report.vendor ? undefined : 'no separate vendor chunk: Vue, Pinia, Vant and the other libraries are inside the entry chunk')
  // Relies on `bundleReport` listing the biggest screen first. With no screens this is undefined,
  // and `sizes` records the figure as missing.
  const largest = report.screens[0]
  sizes('screen', largest ? `largest screen chunk ${largest.src}` : 'largest screen chunk', largest, undefined, BUDGET.screenChunk)
  // Strictly greater: a screen of exactly 50,000 bytes gzipped is within budget, one of 50,001 is
  // listed.
  const over = report.screens.filter((s) => kb(s.gzip) > BUDGET.screenChunk.limit)
  if (over.length) results.details.screensOverBudget = over.map((s) => `${s.src} ${kb(s.gzip).toFixed(1)} KB gzip`)
}

/**
 * Assigned in `main` before the bundle stage starts; `bundleFigures` has no other way to get it.
 */
let composition: Awaited<ReturnType<typeof buildAll>>
/**
 * Replaced in `main` by the parsed `--only` set, before the first call of `stage`.
 */
let selected = new Set<StageName>(STAGES)

/**
 * Shared by the signed-out and signed-in starts. The group name is part of each id, which keeps
 * the two sets of figures apart. `baseline` can be an empty list when the cold stage was not
 * selected or did not finish.
 */
function coldStartFigures(results: Results, group: string, runs: ColdStart[], baseline: ColdStart[]): void {
  const of = (list: ColdStart[], pick: (c: ColdStart) => number) => list.map(pick)
  // Applies the same `pick` to both lists, so the app and the baseline cannot end up being
  // compared on different fields.
  const figure = (id: string, label: string, unit: 'ms' | 'KB' | 'score' | 'requests', pick: (c: ColdStart) => number, budget?: Budget) =>
    results.add({ id: `${group}.${id}`, group, label, unit, samples: of(runs, pick), baselineSamples: of(baseline, pick), budget })
  figure('fcp', 'first contentful paint', 'ms', (c) => c.fcp)
  figure('lcp', 'largest contentful paint', 'ms', (c) => c.lcp, BUDGET.lcp)
  figure('tbt', 'total blocking time', 'ms', (c) => c.tbt, BUDGET.tbt)
  figure('cls', 'cumulative layout shift', 'score', (c) => c.cls, BUDGET.cls)
  figure('interactive', 'interactive', 'ms', (c) => c.interactive)
  figure('js', 'JavaScript fetched before interactive', 'KB', (c) => kb(c.jsBytes))
  figure('css', 'CSS fetched before interactive', 'KB', (c) => kb(c.cssBytes))
  figure('requests', 'requests before interactive', 'requests', (c) => c.requests, BUDGET.requests)
}

/** One cold start in a fresh browser context; `prepare` readies the context first and may return what ends it. */
async function coldStartOnce(
  browser: Browser, url: string, selector: string, prepare?: (context: BrowserContext) => Promise<(() => Promise<void>) | void>,
): Promise<ColdStart> {
  const context = await newContext(browser)
  // Stays undefined when there is no `prepare`, when it returns nothing, or when it throws; the
  // `finally` block then just closes the context.
  let release: (() => Promise<void>) | void = undefined
  try {
    // Runs before the page is opened, so whatever it sets up is in place for the navigation that
    // gets measured.
    release = await prepare?.(context)
    return await measureColdStart(context, await context.newPage(), url, selector)
  } finally {
    // Ends what `prepare` started while the context is still open, and does so after a failed
    // measurement too.
    await release?.()
    await closeQuietly(context)
  }
}

/**
 * Returns the baseline starts as well as reporting them, because the installed and signed-in
 * stages compare against the same list.
 */
async function coldStarts(browser: Browser, origin: string, runs: number, results: Results): Promise<ColdStart[]> {
  const baseline: ColdStart[] = []
  const app: ColdStart[] = []
  const once = (url: string, selector: string) => coldStartOnce(browser, url, selector)
  // interleaved, so that a drift of the machine touches both alike
  for (let i = 0; i < runs; i++) {
    // Each start gets its own context, so no cache carries over from one round to the next.
    baseline.push(await once(origin + BENCH_PAGES.baseline + 'index.html', pageSelector('baseline/a')))
    app.push(await once(origin + '/', pageSelector('pages/mainView/home')))
    log(`cold start ${i + 1}/${runs}: app LCP ${app[i].lcp.toFixed(0)} ms, baseline LCP ${baseline[i].lcp.toFixed(0)} ms`)
  }
  coldStartFigures(results, 'cold start, signed out', app, baseline)
  results.details.coldStartSignedOut = app
  results.details.coldStartBaseline = baseline
  return baseline
}

/**
 * Starts of the app installed as a package (its files from the service
 * worker's cache), signed out, on the mobile network; against the baseline's
 * first visit, measured in this run or here.
 */
async function installedStarts(browser: Browser, origin: string, runs: number, baseline: ColdStart[], results: Results): Promise<void> {
  const files = packageFiles(OUT_DIR)
  // A copy, since the loop may append to it and the caller's list is also passed to the signed-in
  // stage.
  const base = [...baseline]
  const app: ColdStart[] = []
  for (let i = 0; i < runs; i++) {
    // Fills up only what is lacking. With 5 runs and 5 baselines from the cold stage nothing is
    // added; with an empty list one baseline is measured per round, interleaved with the app.
    if (base.length < runs) base.push(await coldStartOnce(browser, origin + BENCH_PAGES.baseline + 'index.html', pageSelector('baseline/a')))
    // The package is installed first and the throttling set up afterwards, so the installation
    // itself is not slowed. The function that `throttleServiceWorker` resolves to is passed back
    // as the release step of `coldStartOnce`.
    app.push(await coldStartOnce(browser, origin + '/', pageSelector(ROUTE.home), async (context) => {
      await installPackage(context, origin, files)
      return throttleServiceWorker(browser, origin)
    }))
    log(`installed start ${i + 1}/${runs}: LCP ${app[i].lcp.toFixed(0)} ms, TBT ${app[i].tbt.toFixed(0)} ms`)
  }
  const group = 'installed start, signed out'
  // Like the helper in `coldStartFigures`, but with short `installed.` ids and the topped-up
  // `base` as its baseline.
  const figure = (id: string, label: string, unit: 'ms' | 'requests', pick: (c: ColdStart) => number, budget?: Budget) =>
    results.add({ id: `installed.${id}`, group, label, unit, samples: app.map(pick), baselineSamples: base.map(pick), budget })
  figure('fcp', 'first contentful paint', 'ms', (c) => c.fcp)
  figure('lcp', "largest contentful paint (baseline: its first visit)", 'ms', (c) => c.lcp, BUDGET.installedLcp)
  figure('tbt', 'total blocking time', 'ms', (c) => c.tbt, BUDGET.tbt)
  figure('interactive', 'interactive', 'ms', (c) => c.interactive)
  figure('requests', 'requests before interactive', 'requests', (c) => c.requests, BUDGET.requests)
  results.details.installedStart = app
}

async function requestClientFigures(browser: Browser, origin: string, runs: number, results: Results): Promise<void> {
  // Leaves the operation count at its default of 500, the number written in the labels below; a
  // change to one needs the other.
  const samples = await measureRequestClient(browser, origin + BENCH_PAGES.client + 'index.html', runs)
  results.details.requestClient = samples
  results.add({
    id: 'client.requestStaff',
    group: 'request client',
    label: '500 operations through requestStaff',
    unit: 'ms',
    samples: samples.map((s) => s.client),
    baselineSamples: samples.map((s) => s.raw),
    note: 'baseline: the same 500 requests as plain fetch calls from the same page',
  })
  // Divides the two times of the same round, which ran back to back, before any summary is made. A
  // round of 630 ms against 600 ms gives 1.05, just at the limit.
  results.add({
    id: 'client.ratio',
    group: 'request client',
    label: 'request client cost, × plain fetch',
    unit: 'ratio',
    samples: samples.map((s) => s.client / s.raw),
    budget: BUDGET.client,
  })
}

/**
 * Passed to the baseline and the app alike, so both sides go through the same number of cycles.
 */
const SWITCH_CYCLES = 20
/**
 * Also printed in the group name and labels of the memory figures, which follow when it changes.
 */
const HEAP_CYCLES = 50

/**
 * Needs a profile that `signInOnce` has already signed in. Each run launches the browser anew on
 * that directory, so the account survives while the process does not.
 */
async function signedInColdStarts(userDataDir: string, origin: string, runs: number, baseline: ColdStart[], results: Results): Promise<void> {
  const app: ColdStart[] = []
  for (let i = 0; i < runs; i++) {
    const context = await launchPersistent(userDataDir)
    try {
      // A persistent context normally starts with a page already open; using it avoids a second,
      // idle tab during the measurement.
      const page = context.pages()[0] ?? (await context.newPage())
      app.push(await measureColdStart(context, page, origin + '/', pageSelector(ROUTE.home)))
      // Checked after the measurement, so the lookup costs the figures nothing. A start that does
      // not greet the bench account throws and ends the stage before any signed-in figure is
      // added.
      const welcome = await page.locator('.home__welcome').textContent()
      if (!welcome?.includes(BENCH_ACCOUNT.name)) throw new Error(`the start did not sign in silently (it shows "${welcome}")`)
    } finally {
      // Must finish before the next round, because Chromium does not share a user data directory
      // between two running instances.
      await closeQuietly(context)
    }
    log(`signed-in cold start ${i + 1}/${runs}: LCP ${app[i].lcp.toFixed(0)} ms, TBT ${app[i].tbt.toFixed(0)} ms`)
  }
  coldStartFigures(results, 'cold start, signed in', app, baseline)
  results.details.coldStartSignedIn = app
}

async function switchFigures(browser: Browser, userDataDir: string, origin: string, results: Results): Promise<void> {
  const context = await newContext(browser)
  // Declared outside the block because the app's figures further down still need it after the
  // baseline context has closed.
  let base: { tap: number[]; back: number[] }
  try {
    const page = await context.newPage()
    await applyProfile(context, page, PROFILES.inUse)
    await page.goto(origin + BENCH_PAGES.baseline + 'index.html')
    base = await baselineSwitches(page, SWITCH_CYCLES)
  } finally {
    await closeQuietly(context)
  }
  // Opened once the baseline context is closed, so the two are not competing for the machine.
  const session = await openSession(userDataDir, PROFILES.inUse)
  try {
    await openHomeSignedIn(session, origin)
    const app = await appSwitches(session, SWITCH_CYCLES)
    results.details.switches = { app, baseline: base }
    const group = 'screen switches'
    // The baseline has one kind of forward switch, so tab, tile and class are all held against its
    // tap; only the app's back is held against its back.
    const add = (id: string, label: string, samples: number[], baselineSamples: number[]) =>
      results.add({ id: `switch.${id}`, group, label, unit: 'ms', samples, baselineSamples, budget: BUDGET.switch })
    add('tab', 'tap on a tab', app.tab, base.tap)
    add('tile', 'tap on a committee tile', app.tile, base.tap)
    add('class', 'tap on a class in the catalogue', app.class, base.tap)
    add('back', "the browser's back", app.back, base.back)
  } finally {
    await closeQuietly(session.context)
  }
}

/**
 * Counts pages in the document and those detached but still in the heap: 1 attached and 2 detached
 * make 3. A route without an entry counts as 0.
 */
function liveInstances(reading: HeapReading, route: string): number {
  const entry = reading.pages[route]
  return entry ? entry.attached + entry.detached : 0
}

/**
 * Every run takes a fresh context for the baseline and a fresh session for the app, so the heap of
 * one run does not carry into the next.
 */
async function memoryFigures(browser: Browser, userDataDir: string, origin: string, runs: number, results: Results): Promise<void> {
  const baseline: HeapReading[] = []
  const app: HeapReading[] = []
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser)
    try {
      const page = await context.newPage()
      const cdp = await applyProfile(context, page, PROFILES.none)
      await page.goto(origin + BENCH_PAGES.baseline + 'index.html')
      // The last argument is true for the first run alone, the run whose heap snapshots the growth
      // note below quotes.
      baseline.push(await heapOverCycles(cdp, HEAP_CYCLES, baselineCycle(page), i === 0))
    } finally {
      await closeQuietly(context)
    }
    const session = await openSession(userDataDir, PROFILES.none)
    try {
      await openHomeSignedIn(session, origin)
      // Moves from the home page to the catalogue, and waits for its requests to settle, so that
      // loading this screen is over before the first heap reading.
      await session.page.locator('.home__committee').first().tap()
      await session.page.locator(pageSelector(ROUTE.catalogue)).waitFor()
      await waitForQuiet(session.requests)
      app.push(await heapOverCycles(session.cdp, HEAP_CYCLES, detailCycle(session), i === 0))
    } finally {
      await closeQuietly(session.context)
    }
    log(`memory ${i + 1}/${runs}: heap ${app[i].first.toFixed(2)} → ${app[i].last.toFixed(2)} MB; baseline ${baseline[i].first.toFixed(2)} → ${baseline[i].last.toFixed(2)} MB`)
  }
  results.details.memory = { app, baseline }
  const group = `memory, ${HEAP_CYCLES} push-and-back cycles`
  results.add({ id: 'memory.first', group, label: 'JavaScript heap after the first cycle', unit: 'MB', samples: app.map((r) => r.first), baselineSamples: baseline.map((r) => r.first) })
  results.add({ id: 'memory.last', group, label: `JavaScript heap after ${HEAP_CYCLES} cycles`, unit: 'MB', samples: app.map((r) => r.last), baselineSamples: baseline.map((r) => r.last) })
  // Names up to four kinds from the first app run. Without growth data the string is empty, and
  // the note is then left out.
  const grew = (app[0]?.growth ?? []).slice(0, 4).map((g) => `${g.kind} ${kb(g.bytes).toFixed(0)} KB`).join(', ')
  // Subtracted run by run: a heap of 12.4 MB after the first cycle and 12.9 MB after the last
  // gives 0.5 MB, within the 1 MB limit.
  results.add({
    id: 'memory.growth', group, label: 'heap growth', unit: 'MB',
    samples: app.map((r) => r.last - r.first), baselineSamples: baseline.map((r) => r.last - r.first), budget: BUDGET.heapGrowth,
    note: grew ? `grew most (heap snapshots of the first run): ${grew}` : undefined,
  })
  // The cycles end on the screen they began on, so no detail page should be left and the limit is
  // 0.
  results.add({
    id: 'memory.detailPages', group, label: 'class detail pages alive after the cycles', unit: 'count',
    samples: app.map((r) => liveInstances(r, ROUTE.detail)), baselineSamples: baseline.map((r) => liveInstances(r, 'baseline/b')), budget: BUDGET.pagesLeft,
    note: 'page roots (.page elements) found in the heap by prototype (Runtime.queryObjects) after garbage collection, in the document or detached',
  })
  // Has no budget, because some page roots legitimately stay alive; the figure is there to be read
  // next to the note.
  results.add({
    id: 'memory.allPages', group, label: 'page roots alive after the cycles, all routes', unit: 'count',
    samples: app.map((r) => Object.values(r.pages).reduce((n, p) => n + p.attached + p.detached, 0)),
    baselineSamples: baseline.map((r) => Object.values(r.pages).reduce((n, p) => n + p.attached + p.detached, 0)),
    note: 'expected: the shown catalogue plus the tab pages kept alive (the home page); see details.memory for the routes',
  })
}

interface ListScreen {
  id: string
  label: string
  route: string
  /** the launch arguments that open it above the home page */
  launch: string
  /**
   * Selector for one row. It includes the page's own selector, so that rows of other pages in the
   * document are not counted.
   */
  rows: string
  /** brings the list into view once the screen is open */
  prepare?: (page: import('@playwright/test').Page) => Promise<void>
}

/**
 * Percent-encodes the JSON so that its quotes and braces survive inside the launch arguments:
 * `{"typeid":7}` becomes `%7B%22typeid%22%3A7%7D`.
 */
const detailData = (record: object) => encodeURIComponent(JSON.stringify(record))

const LIST_SCREENS: ListScreen[] = [
  {
    id: 'courseList',
    label: 'course list',
    route: ROUTE.courseList,
    launch: `?&!${ROUTE.courseList}?detailData=${detailData({ typeid: BENCH_CLASS.typeid })}`,
    rows: `${pageSelector(ROUTE.courseList)} .cwlist-screen__item`,
  },
  {
    id: 'commentThread',
    label: 'comment thread',
    route: ROUTE.sharedDetail,
    launch: `?&!${ROUTE.sharedDetail}?detailData=${detailData({ typeid: BENCH_CLASS.typeid })}`,
    rows: `${pageSelector(ROUTE.sharedDetail)} .comment`,
    // the thread is the fourth tab's content; a plain click, as a tap could wait behind a passing toast
    prepare: async (page) => {
      // The click below looks the label up just once and does not retry, so the label has to be
      // there first.
      await page.locator(pageSelector(ROUTE.sharedDetail)).getByText('讨论区', { exact: true }).first().waitFor()
      // The function runs inside the page and cannot see variables of this module, hence the
      // selector as an argument. Requiring an element without children picks the label itself, not
      // a wrapper whose text is the same.
      await page.evaluate((selector) => {
        const label = [...document.querySelectorAll<HTMLElement>(`${selector} *`)].find((el) => el.childElementCount === 0 && el.textContent?.trim() === '讨论区')
        if (!label) throw new Error('no tab "讨论区"')
        label.click()
      }, pageSelector(ROUTE.sharedDetail))
      // Ensures the thread is on display before `pageList` starts working with its rows.
      await page.locator(`${pageSelector(ROUTE.sharedDetail)} .comment`).first().waitFor({ state: 'visible', timeout: 15_000 })
    },
  },
]

/**
 * Opens one screen in its own session and pages its list. The order matters: home page signed in,
 * screen above it, rows present, requests quiet, then `prepare`.
 */
async function listRun(userDataDir: string, origin: string, screen: ListScreen, scrolls: number): Promise<ListRun> {
  const session = await openSession(userDataDir, PROFILES.cpuOnly)
  try {
    await openHomeSignedIn(session, origin)
    await openByLaunchArguments(session, screen.launch)
    const shown = session.page.locator(pageSelector(screen.route))
    await shown.waitFor({ timeout: 30_000 })
    // Looks for the placeholder's text first, so that an unbuilt screen fails with a clear message
    // instead of a 30-second wait for rows.
    if (await shown.getByText('暂未开放').count()) throw new Error(`${screen.route} is not built yet (it opens the placeholder)`)
    // Asks for `attached`, not visible, because the list may still be out of view until `prepare`
    // has run.
    await session.page.locator(screen.rows).first().waitFor({ state: 'attached', timeout: 30_000 })
    await waitForQuiet(session.requests)
    await screen.prepare?.(session.page)
    return await pageList(session.page, `${pageSelector(screen.route)} .page__scroll`, screen.rows, LONG_LIST_ROWS, scrolls, () => waitForQuiet(session.requests, 50))
  } catch (error) {
    // what the screen showed when it went wrong
    await session.page.screenshot({ path: resolve('test-results', `bench-${screen.id}.png`) }).catch(() => undefined)
    // Passed on so that `listFigures` can report it. The screenshot's own failure is swallowed
    // above, so it cannot replace this error.
    throw error
  } finally {
    await closeQuietly(session.context)
  }
}

async function baselineListRun(browser: Browser, origin: string, scrolls: number): Promise<ListRun> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    // Attached before the navigation, so that the page's first requests are tracked too.
    const requests = trackRequests(page)
    await applyProfile(context, page, PROFILES.cpuOnly)
    await page.goto(origin + BENCH_PAGES.baseline + 'index.html?list')
    return await pageList(page, `${pageSelector('baseline/list')} .page__scroll`, '.bench-row', LONG_LIST_ROWS, scrolls, () => waitForQuiet(requests, 50))
  } finally {
    await closeQuietly(context)
  }
}

/** Appends timed while the list held 100–149 rows and 950–999 rows. */
const appendsAt = (run: ListRun, from: number) => run.appends.filter(([rows]) => rows >= from && rows < from + 50).map(([, ms]) => ms)
/**
 * Gives one value per pass over the list, not one for all frames together, so the figure has as
 * many samples as there were scrolls.
 */
const p95 = (run: ListRun) => run.scrolls.map((frames) => percentile(frames, 95))

async function listFigures(browser: Browser, userDataDir: string, origin: string, runs: number, results: Results): Promise<void> {
  // Stands outside the per-screen `try`: without a baseline the whole stage fails, while a failing
  // screen leaves the next one to run. `runs` serves as the number of scroll passes here, as the
  // list is paged once.
  const base = await baselineListRun(browser, origin, runs)
  results.details.baselineList = base
  results.details.listAppends = 'append at 100 rows: the five pages that took a list from 100 to 150 rows; at 1000: from 950 to 1000'
  for (const screen of LIST_SCREENS) {
    const group = `long list: ${screen.label} (${screen.route}) to ${LONG_LIST_ROWS} rows`
    try {
      const run = await listRun(userDataDir, origin, screen, runs)
      results.details[`list.${screen.id}`] = run
      // A short list has no appends near 1000 rows to compare. The raw run is stored before this
      // check, so its details still reach the results.
      if (run.rows < LONG_LIST_ROWS) throw new Error(`paged to ${run.rows} rows only`)
      const at100 = results.add({ id: `list.${screen.id}.append100`, group, label: 'append a page at 100 rows (100–150)', unit: 'ms', samples: appendsAt(run, 100), baselineSamples: appendsAt(base, 100) })
      const at1000 = results.add({ id: `list.${screen.id}.append1000`, group, label: 'append a page at 1000 rows (950–1000)', unit: 'ms', samples: appendsAt(run, 950), baselineSamples: appendsAt(base, 950) })
      // Compares medians: 12 ms at 1000 rows against 10 ms at 100 rows gives 1.2, under the limit
      // of 1.5. If either figure has no value, or its median sits in an absent result, no sample
      // is added.
      results.add({ id: `list.${screen.id}.growth`, group, label: 'append at 1000 rows, × at 100 rows', unit: 'ratio',
        samples: at100.value && at1000.value ? [at1000.value.median / at100.value.median] : [], budget: BUDGET.append })
      results.add({ id: `list.${screen.id}.scroll`, group, label: 'scroll top to bottom, 95th-percentile frame', unit: 'ms', samples: p95(run), baselineSamples: p95(base), budget: BUDGET.frame })
      log(`${screen.label}: ${run.rows} rows`)
    } catch (error) {
      // Keeps the first line, as Playwright errors often carry a long call log after it.
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
      log(`${screen.label} FAILED: ${message}`)
      results.details[`list.${screen.id}.error`] = message
      results.missing(`list.${screen.id}`, group, 'append and scroll figures', 'ms', `not measured: ${message}`, BUDGET.append)
    }
  }
}

/**
 * Set by `cleanup`, and read by `stage` so that no further part starts once the bench is shutting
 * down.
 */
let stopping = false

/** Runs one part of the bench; a part that fails is reported and the rest goes on. */
async function stage(name: string, results: Results, run: () => Promise<void>, key: StageName = 'bundle'): Promise<void> {
  if (stopping || !selected.has(key)) return
  const started = Date.now()
  log(`${name} ...`)
  try {
    await run()
    log(`${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error)
    log(`${name} FAILED: ${message}`)
    // Leaves a trace in the results, so a failed part shows up as not measured instead of being
    // absent.
    results.missing(`failed.${name}`, name, `${name}`, 'count', `not measured: ${message}`)
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2))
  selected = options.only
  const origin = `http://127.0.0.1:${options.port}`
  const results = new Results()
  const started = Date.now()
  let server: BenchServer | undefined
  let browser: Browser | undefined
  const userDataDir = mkdtempSync(join(tmpdir(), 'yg-bench-'))

  // Reached from the normal end, the watchdog and the signals, so it may run while a stage is in
  // progress. The flag goes up first, then browser and server close, and the profile directory is
  // removed last; `force` tolerates a directory that is already gone.
  const cleanup = async () => {
    stopping = true
    await closeQuietly(browser)
    await closeQuietly(server)
    rmSync(userDataDir, { recursive: true, force: true })
  }
  const watchdog = setTimeout(() => {
    console.error(`[bench] stopped: over ${TIME_LIMIT_MS / 60_000} minutes`)
    void cleanup().finally(() => process.exit(2))
  }, TIME_LIMIT_MS)
  // The timer alone must not keep the process alive.
  watchdog.unref()
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // 130 is the shell's customary code for SIGINT, 128 + 2; it is used for both signals here.
    process.once(signal, () => void cleanup().finally(() => process.exit(130)))
  }
  if (options.runs < 5) log(`only ${options.runs} runs per figure (5 or more for figures worth comparing)`)

  try {
    log(`building the app and the bench pages for ${origin} into ${OUT_DIR}`)
    // Done whatever `--only` says, since the later stages need the built files. It is not wrapped
    // in `stage`: a failed build ends the bench with exit code 1.
    composition = await buildAll(origin)
    await stage('bundle', results, async () => bundleFigures(results))
    const stageNames: Record<StageName, string> = {
      bundle: 'bundle', cold: 'cold start', installed: 'installed start', signedin: 'signed-in cold start', switches: 'screen switches',
      memory: 'memory', lists: 'long lists', client: 'request client',
    }

    // Has to listen on the port that is part of `origin`, because the app was built for that
    // address.
    server = await startBenchServer({ appDir: OUT_DIR, port: options.port, seed: benchSeed(), extraOps: benchOps })
    browser = await launchBrowser()
    log(`serving at ${origin}; ${browser.version()}`)

    // Filled by the cold stage; stays empty when that stage is skipped or fails.
    let baselineStarts: ColdStart[] = []
    // the screens past the login need the bench account remembered in the browser profile
    let signedIn: Promise<void> | undefined
    // Keeps the promise, so the first stage that needs the account signs in and later ones await
    // the same result. A failed sign-in is kept as well, and each of those stages then reports it.
    const signIn = () => (signedIn ??= signInOnce(userDataDir, origin))
    const run = (name: StageName, body: () => Promise<void>) => stage(stageNames[name], results, body, name)
    await run('cold', async () => void (baselineStarts = await coldStarts(browser!, origin, options.runs, results)))
    await run('installed', () => installedStarts(browser!, origin, options.runs, baselineStarts, results))
    await run('signedin', async () => {
      await signIn()
      await signedInColdStarts(userDataDir, origin, options.runs, baselineStarts, results)
    })
    await run('switches', async () => {
      await signIn()
      await switchFigures(browser!, userDataDir, origin, results)
    })
    await run('memory', async () => {
      await signIn()
      await memoryFigures(browser!, userDataDir, origin, options.runs, results)
    })
    await run('lists', async () => {
      await signIn()
      await listFigures(browser!, userDataDir, origin, options.runs, results)
    })
    await run('client', () => requestClientFigures(browser!, origin, options.runs, results))
  } finally {
    await cleanup()
    // Cleared after the cleanup, so the time limit also covers closing the browser and server.
    clearTimeout(watchdog)
  }

  // With no figures at all there is nothing to print, and the output file is left untouched.
  if (stopping && !results.figures.length) return
  const meta = {
    date: new Date().toISOString(),
    seconds: Math.round((Date.now() - started) / 1000),
    runs: options.runs,
    origin,
    profile: { ...MOBILE, device: 'Pixel 7 (Playwright descriptor)', encoding: 'gzip' },
    offLoopbackRequests: [...offLoopback],
  }
  console.log('\n' + table(results))
  writeJson(options.out, results, meta)
  // Counts figures that have both a budget and a value; budgeted ones without a value are counted
  // apart. With 12 judged and 2 missed the line reads "10 budgets met, 2 missed".
  const judged = results.figures.filter((f) => f.budget && f.value)
  const missed = judged.filter((f) => !f.budget!.met).length
  const unmeasured = results.figures.filter((f) => f.budget && !f.value).length
  console.log(`\n${judged.length - missed} budgets met, ${missed} missed${unmeasured ? `, ${unmeasured} not measured` : ''}; figures in ${options.out} (${meta.seconds} s)`)
}

// Exits explicitly, so a handle left open cannot hold the process. Missed budgets and failed
// stages still end with 0; 1 means that `main` itself threw.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('[bench] failed:', error)
    process.exit(1)
  },
)
