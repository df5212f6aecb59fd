import { computed, ref } from 'vue'
import { queryDictionary, type DictionaryEntry } from '@/common/core/appUtil'
import type { RegistrationForm } from './form'

const PASS_TYPE_PLACEHOLDER: DictionaryEntry = { CODE: '9999', NOTE: '请选择通行证类型' }

/** The pass-type picker over the code table "CONTROLPASSTYPE", its first row the placeholder. */
export function usePassTypes(form: RegistrationForm) {
  const passTypes = ref<DictionaryEntry[]>([PASS_TYPE_PLACEHOLDER])
  const passTypeIndex = ref(0)
  const passPickerOpen = ref(false)
  const passTypeColumns = computed(() => passTypes.value.map((row, index) => ({ text: row.NOTE, value: String(index) })))
  const passTypeLabel = computed(() => passTypes.value[passTypeIndex.value]?.NOTE ?? PASS_TYPE_PLACEHOLDER.NOTE)

  function loadPassTypes(chosenCode?: string): void {
    void queryDictionary('CONTROLPASSTYPE').then((rows) => {
      passTypes.value = [PASS_TYPE_PLACEHOLDER, ...rows]
      const chosen = chosenCode === undefined ? -1 : passTypes.value.findIndex((row) => row.CODE === chosenCode)
      passTypeIndex.value = Math.max(0, chosen)
    })
  }

  function choosePassType({ selectedValues }: { selectedValues: Array<string | number> }): void {
    const index = Number(selectedValues[0] ?? 0)
    const row = passTypes.value[index] ?? PASS_TYPE_PLACEHOLDER
    passTypeIndex.value = index
    form.controlpasstype = row.CODE
    form.controlcpasstype = row.NOTE
    passPickerOpen.value = false
  }

  return { passTypes, passTypeIndex, passPickerOpen, passTypeColumns, passTypeLabel, loadPassTypes, choosePassType }
}
