// Records behind the home pages: a person's points, the passenger and flight
// statistics of the message service and the banner slides.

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

/** One top record of a banner type ("Top1" home page, "Top2" training home). */
export interface BannerRow {
  type: string
  /** "IMAGE", "STORYTBL", "HEROTOPICTHEMETBL", "COURSEWARETBL", "ASSISTANCETBL" or another code */
  source: string
  /** the record behind the slide; for "IMAGE" the picture's own path */
  targetid: string
  /** the picture's path, for every source but "IMAGE" */
  logo: string
  sort: number
}

export interface HomeSeed {
  creditPoints: CreditPointRow[]
  /** absent: the message service has no statistics yet */
  mqStats?: MqStats
  /** the banner slides of both banner types (none when absent) */
  banners?: BannerRow[]
}
