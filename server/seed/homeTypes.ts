// Records behind the home page: a person's points and the passenger and
// flight statistics of the message service.

/** One person's point summary, as `queryCreditpoint` answers it; a table is absent when the person has none. */
export interface CreditPointRow {
  PERSONID: string
  /** valid points, points gained in all, points spent */
  Ppointtbl?: { point: string; totalpoint: string; cosumetotalpoint: string }
  /** the credit score */
  Pcreditpointtbl?: { point: string }
}

/** The eight counts of yesterday and of this year; whole numbers as texts or numbers. */
export interface MqStats {
  yesterdayPersonIncnt?: string | number
  yesterdayPersonOutcnt?: string | number
  totalPersonIncnt?: string | number
  totalPersonOutcnt?: string | number
  yesterdayFlightIncnt?: string | number
  yesterdayFlightOutcnt?: string | number
  totalFlightIncnt?: string | number
  totalFlightOutcnt?: string | number
}

export interface HomeSeed {
  creditPoints: CreditPointRow[]
  /** absent: the message service has no statistics yet */
  mqStats?: MqStats
}
