import { computed, ref, shallowRef } from 'vue'
import type { DictionaryEntry } from '@/common/core/appUtil'
import { filterLabel } from './rankings'

/**
 * The committee and source filters of the points ranking and the point log:
 * the two code tables ("不限" in front, set by the screen), the pickers'
 * positions, and the codes filtered by, kept apart from the positions so a
 * handed-over code the table lacks still filters.
 */
export function useCommitteeSourceFilters(onChange: () => void) {
  const committees = shallowRef<DictionaryEntry[]>([])
  const sources = shallowRef<DictionaryEntry[]>([])
  const committeeIndex = ref(0)
  const sourceIndex = ref(0)
  const chosen = { committee: '', source: '' }

  const filterOf = (label: string, entries: DictionaryEntry[], index: number) => ({
    label,
    value: filterLabel(entries, index),
    texts: entries.map((entry) => entry.NOTE),
    index,
  })
  /** the filters as `PickerFilters` shows them */
  const filters = computed(() => [
    filterOf('委员会', committees.value, committeeIndex.value),
    filterOf('来源', sources.value, sourceIndex.value),
  ])

  /** a pick of `PickerFilters`: the committee (0) or the source (1) at that position */
  function choose(filter: number, index: number): void {
    if (filter === 0) {
      committeeIndex.value = index
      chosen.committee = committees.value[index]!.CODE
    } else {
      sourceIndex.value = index
      chosen.source = sources.value[index]!.CODE
    }
    onChange()
  }

  return { committees, sources, committeeIndex, sourceIndex, chosen, filters, choose }
}
