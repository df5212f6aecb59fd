/**
 * The person card: a QR code of the card word, a comma and the person id.
 * The home scanner and the points operation read it; the card screen shows it.
 */
import { hasPermission } from './permissions'

/** The card word of a person's QR card: "yungangAppPersonCard," followed by the person id. */
export const PERSON_CARD_WORD = 'yungangAppPersonCard'
/** The right to award points and credit on a scanned card. */
export const SCAN_PERMISSION = 'M0504'
export const NO_SCAN_PERMISSION = '当前账户无扫码积分/信用值奖惩权限！'
export const FOREIGN_CODE = '无法识别非本系统生成二维码！'

/** The card text of a person (the id unchanged). */
export function personCardText(personId: string): string {
  return PERSON_CARD_WORD + ',' + personId
}

/** Whether a scanned text is a person card: the card word first, then a person id after the comma. */
export function isPersonCard(text: string): boolean {
  const [word, personId] = text.split(',')
  return word === PERSON_CARD_WORD && (personId ?? '').trim() !== ''
}

/** The person id of a card text (further fields ignored); undefined for anything that is no card text. */
export function cardPersonId(scanned: unknown): string | undefined {
  if (typeof scanned !== 'string' || !isPersonCard(scanned)) return undefined
  return scanned.split(',')[1]
}

/** Whether the user's permission codes hold the card right as a whole code. */
export function maySpendOnCards(permissions: unknown): boolean {
  return hasPermission(permissions, SCAN_PERMISSION)
}
