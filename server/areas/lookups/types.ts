// Records the app looks values up in: the login parameters, the code tables
// and the units with their departments. Field names follow the server.

export interface ParameterRow {
  PARAMETER: string
  VALUE: string
}

export interface UnitOption {
  id: string
  value: string
}

export interface SeedUnit extends UnitOption {
  departments: UnitOption[]
}

/** One row of a code table. Extra columns are passed through to the app. */
export interface CodeRow {
  TYPE: string
  CODE: string
  NOTE: string
  PYCODE: string
  PARENTCODE: string
  /** "1" in use, "0" retired */
  USEFLAG: string
  [column: string]: string
}

export interface LookupsSeed {
  /** `sparametertbl` handed to every staff user at login */
  parameters: ParameterRow[]
  codeTables: CodeRow[]
  units: SeedUnit[]
}
