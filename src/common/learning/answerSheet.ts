import { computed, reactive } from 'vue'

/**
 * The answer sheet of the learning centre's question screens, in pages of
 * 100 squares. The whole sheet stays in memory; only the page shown is laid
 * out. Squares are labelled by their position within the page (1 to 100 on
 * every page); the page row appears only above 100 questions.
 */
export const SHEET_PAGE_SIZE = 100

export interface SheetPager<E> {
  /** the whole sheet */
  readonly entries: E[]
  /** the page shown, from 1, and the number of pages */
  readonly currentPage: number
  readonly totalPage: number
  /** the entries of the page shown */
  readonly shown: E[]
  /** the sheet index of the first square shown */
  readonly firstIndex: number
  /** "《 上一页" and "下一页 》" are shown */
  readonly prePageDis: boolean
  readonly nextPageDis: boolean
  /** A new sheet, opened on its first page. */
  reset(entries: E[]): void
  nextPage(): void
  prePage(): void
  /** The turn before "下一题" from sheet index `index`: on the 100th square shown, the next page is shown first. */
  turnBeforeNext(index: number): void
  /** The turn before "上一题" to sheet index `target`: when it lies before the first square shown, the previous page is shown first. */
  turnBeforePrevious(target: number): void
}

export function createSheetPager<E>(): SheetPager<E> {
  const state = reactive({ entries: [] as E[], currentPage: 1 })
  const totalPage = computed(() => Math.ceil(state.entries.length / SHEET_PAGE_SIZE))
  const firstIndex = computed(() => (state.currentPage - 1) * SHEET_PAGE_SIZE)
  const shown = computed(() => state.entries.slice(firstIndex.value, firstIndex.value + SHEET_PAGE_SIZE) as E[])
  const pager: SheetPager<E> = {
    get entries() {
      return state.entries as E[]
    },
    get currentPage() {
      return state.currentPage
    },
    get totalPage() {
      return totalPage.value
    },
    get shown() {
      return shown.value
    },
    get firstIndex() {
      return firstIndex.value
    },
    get prePageDis() {
      return state.currentPage > 1
    },
    get nextPageDis() {
      return state.currentPage < totalPage.value
    },
    reset(entries) {
      state.entries = entries as never
      state.currentPage = 1
    },
    nextPage() {
      if (state.currentPage < totalPage.value) state.currentPage += 1
    },
    prePage() {
      if (state.currentPage > 1) state.currentPage -= 1
    },
    turnBeforeNext(index) {
      if (index - firstIndex.value === SHEET_PAGE_SIZE - 1) pager.nextPage()
    },
    turnBeforePrevious(target) {
      if (target < firstIndex.value) pager.prePage()
    },
  }
  return pager
}
