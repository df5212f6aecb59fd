import { ref } from 'vue'
import { showRefusal } from '@/api/client'
import { queryUnit, queryUnitDepartment } from '@/api/kestrel-busimanager'
import { createRequestGeneration } from '@/common/core/requestGeneration'
import type { RegistrationForm, UnitOption } from './form'

/**
 * The unit and department selects: each search asks the server, and only the
 * reply to the latest search fills its list (a refused one tells, if still the latest).
 */
export function useUnitPickers(form: RegistrationForm, initialUnit: string) {
  const unitText = ref(initialUnit)
  const units = ref<UnitOption[]>([])
  const departmentText = ref('')
  const departments = ref<UnitOption[]>([])
  // only the reply to the latest search fills a list
  const unitSearch = createRequestGeneration()
  const departmentSearch = createRequestGeneration()

  function loadUnits(unitname: string): void {
    const search = unitSearch.begin()
    units.value = []
    void queryUnit<UnitOption>({ unitname }, { refused: 'quiet' }).then((list) => {
      if (!search()) return
      if (list) units.value = list
      else showRefusal(undefined, 'failed')
    })
  }

  function loadDepartments(name: string): void {
    const search = departmentSearch.begin()
    departments.value = []
    void queryUnitDepartment<UnitOption>({ unitid: form.companyId, name }, { refused: 'quiet' }).then((list) => {
      if (!search()) return
      if (list) departments.value = list
      else showRefusal(undefined, 'failed')
    })
  }

  /** A department chosen under another unit no longer belongs to the form. */
  function forgetDepartment(): void {
    form.department = ''
    form.departmentId = ''
    departmentText.value = ''
  }

  function chooseUnit(option: UnitOption): void {
    form.companyId = option.id
    form.company = option.value
    forgetDepartment()
    loadDepartments('')
  }

  function clearUnit(): void {
    form.companyId = ''
    form.company = ''
    forgetDepartment()
    loadUnits('')
    departmentSearch.begin()
    departments.value = [{ id: '', value: '' }]
  }

  function chooseDepartment(option: UnitOption): void {
    form.department = option.value
    form.departmentId = option.id
  }

  function clearDepartment(): void {
    forgetDepartment()
    loadDepartments('')
  }

  return {
    unitText,
    units,
    departmentText,
    departments,
    loadUnits,
    loadDepartments,
    chooseUnit,
    clearUnit,
    chooseDepartment,
    clearDepartment,
  }
}
