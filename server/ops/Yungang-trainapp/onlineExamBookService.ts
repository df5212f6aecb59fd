// Yungang-trainapp.onlineExamBookService: the learner's booked exam slots.
import { dateTime, settle, type Booking, type ExamsState } from '../../areas/exams/state.ts'
import { GET_APP_BOOK_DETAIL, GET_APP_BOOK_LIST, GET_NEAREST_APP_BOOK } from '../../../src/api/funcids.ts'
import { defineOps, ok, text } from '../../registry.ts'

/**
 * Earliest start first, which is what lets a find on the result return the nearest slot. The sort
 * works on the filtered copy and leaves exams.bookings as it was.
 */
const ownBookings = (exams: ExamsState, personid: string) =>
  exams.bookings.filter((b) => b.personid === personid).sort((a, b) => a.startsAt - b.startsAt)

/** Whether the booking's formal attempt has ended (an attempt past its deadline and grace ends now). */
function sat(exams: ExamsState, booking: Booking, now: number): boolean {
  // The kind and booking tests come before settle because settle can end an attempt, and only
  // attempts of this booking should be touched. Asking for the nearest booking can therefore
  // change exam state.
  return exams.attempts.some((a) => a.kind === 'formal' && a.bookid === booking.bookid && !!settle(exams, a, now).result)
}

export default defineOps([
  {
    funcid: GET_NEAREST_APP_BOOK,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const exams = ctx.state.exams
      const now = ctx.now()
      // Compares the end, not the start, so a slot from 9:00 to 10:00 is still returned at 9:30
      // and drops out at 10:00 exactly. A learner in the middle of the paper still sees the slot
      // until the attempt has a result.
      const nearest = ownBookings(exams, ctx.learner.user.personid).find((b) => b.endsAt > now && !sat(exams, b, now))
      // Having no booking is a normal answer: the reply succeeds and simply lacks nearestBook.
      if (!nearest) return ok({}, '暂无预约')
      return ok(
        { nearestBook: { bookid: nearest.bookid, examtime: nearest.examtime, starttime: nearest.starttime, databasetime: dateTime(now) } },
        '查询成功',
      )
    },
  },
  {
    funcid: GET_APP_BOOK_DETAIL,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      const { user } = ctx.learner
      // Searches the learner's own bookings only, so another person's bookid gives the same empty
      // reply as an unknown one.
      const booking = ownBookings(ctx.state.exams, user.personid).find((b) => b.bookid === text(ctx.data, 'bookid'))
      if (!booking) return ok({}, '暂无预约')
      const { unitname, kslbname, limittime, totalscore, passscore, typeid } = booking
      return ok(
        {
          bookInfo: {
            personname: user.chnname || user.enname,
            unitname,
            kslbname,
            limittime: String(limittime),
            totalscore: String(totalscore),
            passscore: String(passscore),
            typeid,
          },
        },
        '查询成功',
      )
    },
  },
  {
    funcid: GET_APP_BOOK_LIST,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      // Unlike the nearest slot, this keeps past and already sat bookings. Fields are picked by
      // name, so the numeric startsAt and endsAt used for sorting stay on the server.
      const bookList = ownBookings(ctx.state.exams, ctx.learner.user.personid).map(
        ({ bookid, kslbname, ccname, examtime, roomplace, kcname, starttime, endtime }) => ({
          bookid,
          kslbname,
          ccname,
          examtime,
          roomplace,
          kcname,
          starttime,
          endtime,
        }),
      )
      return ok({ bookList }, '查询成功')
    },
  },
])
