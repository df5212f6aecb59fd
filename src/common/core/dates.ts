const two = (n: number) => String(n).padStart(2, '0')

/** A day as "yyyy-MM-dd". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * The same month and day `years` away (negative: back). A 29 February whose
 * year has none falls on 28 February rather than running into March.
 */
export function yearsAway(day: Date, years: number): Date {
  const year = day.getFullYear() + years
  const lastOfMonth = new Date(year, day.getMonth() + 1, 0).getDate()
  return new Date(year, day.getMonth(), Math.min(day.getDate(), lastOfMonth))
}

/** A "yyyy-MM-dd" text as the three columns of a date picker. */
export function pickerColumns(date: string): string[] {
  return date.split('-')
}
