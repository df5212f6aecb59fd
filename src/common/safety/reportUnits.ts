import { ref } from 'vue'
import { queryUnit, queryUnitDepartment } from '@/api/kestrel-busimanager'
import { createRequestGeneration } from '@/common/core/requestGeneration'
import type { UnitOption } from '@/common/login/registration/form'
import { OTHER_DEPARTMENT_NAME, OTHER_ID, type ReportForm } from './reportForm'

export const OTHER_UNIT: UnitOption = { id: OTHER_ID, value: '其他单位' }
export const OTHER_DEPARTMENT: UnitOption = { id: OTHER_ID, value: OTHER_DEPARTMENT_NAME }
export const DEPARTMENT_PLACEHOLDER_FIRST = '请先选择报送人单位'
export const DEPARTMENT_PLACEHOLDER = '输入关键字查询...'

/**
 * The report's unit and department selects (signed out): every typed change
 * asks again; a list always ends with its "other" choice; a refused search
 * keeps the list (after the shared toast); only the newest search fills it.
 * Picking or clearing a unit empties the department, so that a report never
 * carries a department of another unit, nor one whose row is hidden.
 */
export function useReportUnits(form: ReportForm) {
  const unitText = ref('')
  const units = ref<UnitOption[]>([])
  const departmentText = ref('')
  const departments = ref<UnitOption[]>([])
  const departmentPlaceholder = ref(DEPARTMENT_PLACEHOLDER_FIRST)
  const unitSearch = createRequestGeneration()
  const departmentSearch = createRequestGeneration()

  function loadUnits(unitname: string): void {
    const search = unitSearch.begin()
    void queryUnit<UnitOption>({ unitname }).then((list) => {
      if (list && search()) units.value = [...list, OTHER_UNIT]
    })
  }

  function loadDepartments(name: string): void {
    // another unit has no departments to ask for
    if (form.linkunitid === OTHER_ID) return
    const search = departmentSearch.begin()
    void queryUnitDepartment<UnitOption>({ unitid: form.linkunitid, name }).then((list) => {
      if (list && search()) departments.value = [...list, OTHER_DEPARTMENT]
    })
  }

  function forgetDepartment(): void {
    form.linkdepartmentid = ''
    form.linkdepartment = ''
    form.linkdepartmentremark = ''
    departmentText.value = ''
  }

  function chooseUnit(option: UnitOption): void {
    form.linkunitid = option.id
    form.linkunit = option.value
    form.linkunitremark = ''
    forgetDepartment()
    departmentPlaceholder.value = DEPARTMENT_PLACEHOLDER
    departments.value = []
    loadDepartments('')
  }

  function clearUnit(): void {
    form.linkunitid = ''
    form.linkunit = ''
    form.linkunitremark = ''
    unitText.value = ''
    forgetDepartment()
    departmentSearch.begin()
    departments.value = []
    loadUnits('')
  }

  function chooseDepartment(option: UnitOption): void {
    form.linkdepartmentid = option.id
    form.linkdepartment = option.value
    form.linkdepartmentremark = ''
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
    departmentPlaceholder,
    loadUnits,
    loadDepartments,
    chooseUnit,
    clearUnit,
    chooseDepartment,
    clearDepartment,
  }
}
