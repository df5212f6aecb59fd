/**
 * Whether the permission codes (a text such as "M0101,M0504", or a list) hold
 * this code as a whole code: "M05081" does not hold "M0508".
 */
export function hasPermission(permissions: unknown, code: string): boolean {
  if (permissions === undefined || permissions === null) return false
  const codes: string[] = JSON.stringify(permissions).match(/\w+/g) ?? []
  return codes.includes(code)
}
