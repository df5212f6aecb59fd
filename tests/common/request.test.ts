/*
 * Runs the staff and the learning request client inside a started app whose server is scripted by
 * each test. The onPost hook decides the reply, the posts list keeps what was sent, and the
 * feedback record shows mask, toasts and modals. Held replies let a test open or close screens
 * between a request and its answer. Some requests are meant to stay unanswered; those are observed
 * with watch, because awaiting them would hang the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestLearning, requestStaff, scrubNulls, type ServerRequest } from '@/common/core/request'
import { config } from '@/config'
import type { HttpResult } from '@/platform'
import { useAppStore } from '@/store'
import { type Harness, storeOf } from '../harness'
import { held } from '../harness/fakeServer'
import {
  HOME,
  LEARNING_LOGIN,
  learningUser,
  replyOf,
  serverReply,
  STAFF_LOGIN,
  start,
  STUDY,
  TRAIN_DETAIL,
  watch,
} from './fixtures'

/**
 * Kept outside the tests so that the hook below can unmount the app even after a failed
 * expectation. The optional call covers a start that failed before there was anything to unmount.
 */
let h: Harness | undefined
afterEach(() => h?.unmount())

async function setUp() {
  h = await start()
  return { h, store: storeOf(h) }
}

/**
 * The recorded bodies are in sending order, so index 0 is the first request since the app started.
 */
const sent = (h: Harness, i = 0) => h.http.posts[i]!.body as ServerRequest
const STAFF_URL = config.staffHost + '/LumoraAPPWeb/entrance/index.do'
const LEARNING_URL = config.learningHost + '/YungangWeb/entrance/index.do'
/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('request form', () => {
  // Each case prepares the store, then makes the same call twice. The callers that pass vvraid
  // 'mine' check that the client overwrites it instead of sending it on.
  it.each([
    {
      client: 'staff',
      prepare: (store: ReturnType<typeof useAppStore>) => store.setSessionId('S-1'),
      call: () => requestStaff('kestrel-x.s.op', { a: '1', vvraid: 'mine' }),
      url: STAFF_URL,
      session: 'S-1',
      data: { a: '1' },
    },
    {
      client: 'staff before any login, without data',
      prepare: () => undefined,
      call: () => requestStaff('kestrel-x.s.op'),
      url: STAFF_URL,
      session: '',
      data: {},
    },
    {
      client: 'learning',
      // The learning client takes its session from the sessionid inside userData, not from the
      // store's sessionId, and adds the device's uuid to the caller's fields.
      prepare: (store: ReturnType<typeof useAppStore>) => {
        store.commit('setUserData', learningUser('L1', 'LS-9'))
        store.commit('setDeviceInfo', { uuid: 'dev-7' })
      },
      call: () => requestLearning('Yungang-trainapp.s.op', { a: '1', vvraid: 'mine' }),
      url: LEARNING_URL,
      session: 'LS-9',
      data: { a: '1', uuid: 'dev-7' },
    },
    {
      client: 'learning without device information',
      // With no device information the fields go out without a uuid value. The showloading switch
      // is not stripped: it travels to the server among the data.
      prepare: (store: ReturnType<typeof useAppStore>) => store.commit('setDeviceInfo', null),
      call: () => requestLearning('Yungang-trainapp.s.op', { showloading: false }),
      url: LEARNING_URL,
      session: '',
      data: { showloading: false },
    },
  ])('$client: address, session and fields', async ({ prepare, call, url, session, data }) => {
    const { h, store } = await setUp()
    prepare(store)
    // The spy calls through to the harness, so the address and options can be read from it while
    // the body still lands in the posts list.
    const post = vi.spyOn(h.platform.http, 'postJson')
    h.http.onPost = () => replyOf(serverReply())
    await call()
    await call()
    expect(post.mock.calls[0]![0]).toBe(url)
    expect(post.mock.calls[0]![2]).toEqual({ timeout: 60000 })
    const [first, second] = [sent(h, 0), sent(h, 1)]
    expect(first.sessionid).toBe(session)
    // The id differs on each run, so it is split off before the remaining fields are compared
    // exactly.
    const { vvraid, ...rest } = first.data
    expect(rest).toEqual(data)
    // a fresh id per request, whatever the caller put there
    expect(vvraid).toMatch(UUID)
    expect(second.data.vvraid).not.toBe(vvraid)
  })

  it('reads the store at each call', async () => {
    const { h, store } = await setUp()
    h.http.onPost = () => replyOf(serverReply())
    await requestStaff('a.b.c')
    store.setSessionId('S-2')
    await requestStaff('a.b.c')
    expect([sent(h, 0).sessionid, sent(h, 1).sessionid]).toEqual(['', 'S-2'])
  })

  it('a request made for no screen still completes after the screen on top has closed', async () => {
    const { h } = await setUp()
    const reply = held<HttpResult>()
    h.http.onPost = () => reply.promise
    await h.open(TRAIN_DETAIL)
    // A page of null ties the request to no screen. Without it the request would belong to the
    // train detail screen on top, and its reply would be dropped when that screen closes.
    const seen = watch(requestStaff('a.b.c', {}, { page: null }))
    await h.app.screens.navigateBack()
    reply.release(replyOf(serverReply({ message: 'late' })))
    await h.flush()
    expect(seen.value?.message).toBe('late')
  })
})

describe('time-out', () => {
  it('both clients wait as long as the app configuration says', async () => {
    const { h } = await setUp()
    const timeouts = h.app.screens.config.networkTimeout
    const before = timeouts.request
    // The value is put back in the finally block, so that a failing expectation cannot leave 1234
    // in the configuration for later tests.
    timeouts.request = 1234
    try {
      const post = vi.spyOn(h.platform.http, 'postJson')
      void requestStaff('kestrel-x.s.op')
      void requestLearning('Yungang-trainapp.s.op', {})
      // Nothing is awaited before this check, so both clients have to reach postJson within the
      // call itself.
      expect(post.mock.calls.map((call) => call[2])).toEqual([{ timeout: 1234 }, { timeout: 1234 }])
    } finally {
      timeouts.request = before
    }
  })
})

describe('a request whose screen has closed', () => {
  // On an open screen these results would lead to an answer, a failure modal, an expiry prompt and
  // a login prompt. Once the screen has closed, each has to end in silence.
  it.each([
    { what: 'staff acceptance', call: () => requestStaff('a.b.c'), result: replyOf(serverReply({ message: 'late' })) },
    { what: 'staff transport failure', call: () => requestStaff('a.b.c'), result: { ok: false, error: { errMsg: 'x' } } as HttpResult },
    { what: 'staff expiry', call: () => requestStaff('a.b.c'), result: replyOf(serverReply({ result: '5001' })) },
    { what: 'learning reply', call: () => requestLearning('a.b.c', {}), result: replyOf(serverReply({ result: '-1' })) },
  ])('$what: no continuation, nothing shown, the mask down as the screen closes', async ({ call, result }) => {
    const { h } = await setUp()
    const reply = held<HttpResult>()
    h.http.onPost = () => reply.promise
    await h.open(TRAIN_DETAIL)
    // The extra then plays the part of a screen's continuation; an undefined value at the end
    // shows that it did not run.
    const seen = watch(call().then((r) => r))
    expect(h.feedback.maskShown).toBe(true)
    await h.app.screens.navigateBack()
    // The mask is checked before the reply is released: closing the screen takes it down, not the
    // late answer.
    expect(h.feedback.maskShown).toBe(false)
    reply.release(result)
    await h.flush()
    expect(seen.value).toBeUndefined()
    expect(h.modal()).toBeUndefined()
    expect(h.feedback.toasts).toEqual([])
    expect(h.stackRoutes()).toEqual([HOME])
  })

  it('a continuation belongs to the screen of its request: a follow-up it starts is dropped with that screen', async () => {
    const { h } = await setUp()
    // Each post gets its own held reply, stored in sending order, so a test can answer the
    // requests one at a time and in an order of its choosing.
    const replies: Array<ReturnType<typeof held<HttpResult>>> = []
    h.http.onPost = () => {
      const reply = held<HttpResult>()
      replies.push(reply)
      return reply.promise
    }
    await h.open(TRAIN_DETAIL)
    const followUp: Array<string | undefined> = []
    // The second request is made while the study screen is on top, but from a continuation of the
    // train detail screen. Closing the study screen must therefore not drop it; if the owner were
    // taken from the top of the stack, followUp would stay empty.
    void requestStaff('a.b.first').then(() => requestStaff('a.b.second').then((r) => followUp.push(r.message)))
    // another screen comes on top before the first reply: the follow-up still belongs to the first screen
    await h.open(STUDY)
    replies[0]!.release(replyOf(serverReply()))
    await h.flush()
    expect(h.http.posts.map((p) => (p.body as ServerRequest).funcid)).toEqual(['a.b.first', 'a.b.second'])
    await h.app.screens.navigateBack()
    replies[1]!.release(replyOf(serverReply({ message: 'for the first screen' })))
    await h.flush()
    expect(followUp).toEqual(['for the first screen'])
  })

  it('a request made as its screen closes leaves no mask once its reply is in', async () => {
    const { h } = await setUp()
    const reply = held<HttpResult>()
    h.http.onPost = () => reply.promise
    await h.open(TRAIN_DETAIL)
    // The request goes out while the screen is unloading, so the mask is still up after the return
    // to the home page. The reply has to take it down although the screen that asked is gone.
    h.top().addHook('unload', () => void requestStaff('a.b.closing'))
    await h.app.screens.navigateBack()
    expect(h.feedback.maskShown).toBe(true)
    reply.release(replyOf(serverReply()))
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
  })

  it('the mask stays while a request of a screen still open holds it, and comes down with its reply', async () => {
    const { h } = await setUp()
    const replies: Array<ReturnType<typeof held<HttpResult>>> = []
    h.http.onPost = () => {
      const reply = held<HttpResult>()
      replies.push(reply)
      return reply.promise
    }
    await h.open(TRAIN_DETAIL)
    void requestStaff('a.b.below')
    await h.open(STUDY)
    void requestStaff('a.b.top')
    // This closes the study screen and gives up its hold on the mask. The request of the screen
    // below is still out, so the mask has to stay.
    await h.app.screens.navigateBack()
    expect(h.feedback.maskShown).toBe(true)
    // This answers the request of the closed screen. Such a dropped reply must not hide the mask
    // that the other request still holds.
    replies[1]!.release(replyOf(serverReply()))
    await h.flush()
    expect(h.feedback.maskShown).toBe(true)
    replies[0]!.release(replyOf(serverReply()))
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
  })
})

describe('the loading mask', () => {
  // Both requests belong to the same open screen here. The mask is not counted per request: the
  // first answer hides it although the second reply is never released.
  it('is one for the app: the first completion hides it while another request is out', async () => {
    const { h } = await setUp()
    const replies = [held<HttpResult>(), held<HttpResult>()]
    let n = 0
    h.http.onPost = () => replies[n++]!.promise
    void requestStaff('a.b.one')
    void requestLearning('a.b.two', {})
    expect(h.feedback.maskShown).toBe(true)
    expect(h.feedback.maskTitle).toBe('努力加载中...')
    await h.flush()
    replies[0]!.release(replyOf(serverReply()))
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
    expect(h.http.posts).toHaveLength(2)
  })

  it('a learning request with showloading false neither shows it nor hides one shown by another', async () => {
    const { h } = await setUp()
    const staff = held<HttpResult>()
    let maskWhenQuietSent: boolean | undefined
    // The mask is sampled at the moment the quiet request is posted, since a check after its reply
    // could not tell a mask that was shown and hidden again from one that was not shown.
    h.http.onPost = (_url, body) => {
      if ((body as ServerRequest).funcid === 'a.b.quiet') {
        maskWhenQuietSent = h.feedback.maskShown
        return replyOf(serverReply())
      }
      return staff.promise
    }
    const quiet = watch(requestLearning('a.b.quiet', { showloading: false }))
    await h.flush()
    expect(maskWhenQuietSent).toBe(false)
    expect(quiet.settled).toBe(true)

    // Now a staff request holds the mask. The quiet request completes in the meantime and must
    // leave it up until the staff reply arrives.
    void requestStaff('a.b.slow')
    await h.flush()
    await requestLearning('a.b.quiet', { showloading: false })
    expect(h.feedback.maskShown).toBe(true)
    staff.release(replyOf(serverReply()))
    await h.flush()
    expect(h.feedback.maskShown).toBe(false)
  })
})

describe('requestStaff', () => {
  it('hands over a refusal like an acceptance, with its data scrubbed', async () => {
    const { h } = await setUp()
    h.http.onPost = () =>
      replyOf(serverReply({ success: false, message: '没有权限', data: '{"a":null,"b":NULL,"c":null}' }))
    const reply = await requestStaff('a.b.c')
    // Nulls followed by a comma become empty texts, in either spelling; the last one stands before
    // the closing brace and stays null.
    expect(reply).toMatchObject({ result: '0000', success: false, message: '没有权限', data: '{"a":"","b":"","c":null}' })
  })

  // Awaiting must resolve with success false for each of these bodies, so callers can handle them
  // through their usual refusal branch without catching an exception.
  it.each([
    ['an error page', '<html>502</html>'],
    ['a list', [1, 2]],
    ['nothing', null],
  ])('a body that is not a JSON record (%s) counts as a refusal', async (_name, body) => {
    const { h } = await setUp()
    h.http.onPost = () => replyOf(body)
    expect((await requestStaff('a.b.c')).success).toBe(false)
  })

  it('a reply whose data is not a text is handed over as it came', async () => {
    const { h } = await setUp()
    // The scrub works on JSON text. Data that arrives as an object is left alone, so its null
    // reaches the caller.
    h.http.onPost = () => replyOf({ result: '0000', success: true, data: { a: null } })
    expect((await requestStaff('a.b.c')).data).toEqual({ a: null })
  })

  // The modal shows the failure record as JSON text. The promise stays pending even after the
  // modal is confirmed, so code after an await does not run for a failed transport.
  it('a transport failure shows the failure record and never answers', async () => {
    const { h } = await setUp()
    const error = { errMsg: 'request:fail timeout' }
    h.http.onPost = () => ({ ok: false, error })
    const seen = watch(requestStaff('a.b.c'))
    await h.flush()
    expect(seen.settled).toBe(false)
    expect(h.feedback.maskShown).toBe(false)
    expect(h.feedback.modalLog).toEqual([{ title: '操作提示', content: JSON.stringify(error), showCancel: false, confirmText: '确定' }])
    await h.confirmModal()
    expect(seen.settled).toBe(false)
  })

  describe('the "5001" gate', () => {
    const expired = () => replyOf(serverReply({ result: '5001', success: false, message: '会话失效' }))
    // Counts the expiry prompts by their text, so that other modals do not disturb the numbers.
    const prompts = (h: Harness) => h.feedback.modalLog.filter((m) => m.content === '登录失效请重新登录')

    // The flag isInvalid is the gate. It stays true while the prompts are open, so both replies
    // prompt; confirming sets it to false and puts the login page on top of the study screen.
    it('prompts for every "5001" while allowed, answers nobody, and a confirmation opens the login page', async () => {
      const { h, store } = await setUp()
      await h.open(STUDY)
      h.http.onPost = expired
      const first = watch(requestStaff('a.b.one'))
      const second = watch(requestStaff('a.b.two'))
      await h.flush()
      expect(prompts(h)).toEqual([
        { title: '提示', content: '登录失效请重新登录', showCancel: false },
        { title: '提示', content: '登录失效请重新登录', showCancel: false },
      ])
      expect(store.isInvalid).toBe(true)

      await h.confirmModal()
      expect(store.isInvalid).toBe(false)
      expect(h.stackRoutes()).toEqual([HOME, STUDY, STAFF_LOGIN])
      expect(h.top().query.raw).toBe('')
      expect(first.settled || second.settled).toBe(false)
    })

    // With the flag at false the second "5001" goes to the caller and sets the flag back to true,
    // so the prompt count stays at 1. The third finds the gate armed again and brings it to 2.
    it('after a confirmation the next "5001" is handed over and re-arms the gate', async () => {
      const { h, store } = await setUp()
      h.http.onPost = expired
      void requestStaff('a.b.c')
      await h.flush()
      await h.confirmModal()

      const handed = await requestStaff('a.b.c')
      expect(handed.result).toBe('5001')
      expect(store.isInvalid).toBe(true)
      expect(prompts(h)).toHaveLength(1)

      void requestStaff('a.b.c')
      await h.flush()
      expect(prompts(h)).toHaveLength(2)
    })

    it('a login or logout re-arms the gate', async () => {
      const { h, store } = await setUp()
      h.http.onPost = expired
      void requestStaff('a.b.c')
      await h.flush()
      await h.confirmModal()
      // Setting the flag to true is what arms the gate again. Without this line the next "5001"
      // would be handed to its caller, as in the test before, and the count would stay at 1.
      store.setIsInvalid(true)
      void requestStaff('a.b.c')
      await h.flush()
      expect(prompts(h)).toHaveLength(2)
    })
  })
})

describe('requestLearning', () => {
  // The refusal comes from the client itself: no post is recorded and no mask is left up, yet the
  // caller gets an answer and can go on.
  it('while the network is down: the toast, no request, and a refusal at once', async () => {
    const { h, store } = await setUp()
    store.commit('setNetWork', false)
    const reply = await requestLearning('a.b.c', {})
    expect(reply).toEqual({ success: false })
    expect(h.http.posts).toHaveLength(0)
    expect(h.feedback.lastToast).toEqual({ title: '当前网络状态不佳！请检查网络！', icon: 'none', duration: 2500 })
    expect(h.feedback.maskShown).toBe(false)
  })

  // The answer does not wait for the prompt, so the caller runs on while the modal is open and the
  // stack is unchanged. Confirming replaces the study screen, whereas the staff prompt puts its
  // login page on top.
  it('"-1": answers at once, and closing the prompt puts the learning login in place of the screen', async () => {
    const { h } = await setUp()
    await h.open(STUDY)
    h.http.onPost = () => replyOf(serverReply({ result: '-1', success: false, message: '会话已过期' }))
    const reply = await requestLearning('a.b.c', {})
    expect(reply).toMatchObject({ result: '-1', success: false, message: '会话已过期' })
    await h.flush()
    expect(h.feedback.modalLog).toEqual([{ title: '操作提示', content: '会话已过期', showCancel: false, confirmText: '重新登录' }])
    expect(h.stackRoutes()).toEqual([HOME, STUDY])
    await h.confirmModal()
    expect(h.stackRoutes()).toEqual([HOME, LEARNING_LOGIN])
  })

  it('hands over the data unscrubbed and leaves isInvalid alone', async () => {
    const { h, store } = await setUp()
    // The flag starts as true, so it is set to false first; otherwise a client that re-armed the
    // staff gate on "5001" would go unnoticed.
    store.setIsInvalid(false)
    h.http.onPost = () => replyOf(serverReply({ result: '5001', data: '{"a":null,"b":1}' }))
    const reply = await requestLearning('a.b.c', {})
    expect(reply.data).toBe('{"a":null,"b":1}')
    expect(store.isInvalid).toBe(false)
    expect(h.feedback.modalLog).toEqual([])
  })

  // The mask is recorded inside onPost, while the request is out. The message is fixed text here,
  // unlike the staff client, which shows the failure record.
  it.each([
    ['with the mask', {}, true],
    ['without it', { showloading: false }, false],
  ])('a transport failure %s: the fixed message, no answer', async (_name, data, masked) => {
    const { h } = await setUp()
    const shown: boolean[] = []
    h.http.onPost = () => {
      shown.push(h.feedback.maskShown)
      return { ok: false, error: { errMsg: 'request:fail' } }
    }
    const seen = watch(requestLearning('a.b.c', data))
    await h.flush()
    expect(shown).toEqual([masked])
    expect(seen.settled).toBe(false)
    expect(h.feedback.modalLog).toEqual([
      { title: '操作提示', content: '请求失败！请检查网络设置是否正确', showCancel: false, confirmText: '确定' },
    ])
  })
})

describe('the no-reply notice', () => {
  it('tells the caller once the failure modal is closed; a refusal, "-1" or the network-down answer reach the caller instead', async () => {
    const { h, store } = await setUp()
    const told: string[] = []
    // The callback gets a promise, shown, that resolves when the modal has been closed. The name
    // is recorded after that, so told is still empty while the modal is open.
    const ask = (name: string) =>
      requestLearning('a.b.c', {}, { onUnanswered: (shown) => void shown.then(() => told.push(name)) })

    h.http.onPost = () => ({ ok: false, error: { errMsg: 'request:fail' } })
    const failed = watch(ask('failed'))
    await h.flush()
    expect(told).toEqual([])
    await h.confirmModal()
    expect(told).toEqual(['failed'])
    expect(failed.settled).toBe(false)

    // From here on each call returns an answer. The notice must stay silent for all three, so told
    // keeps its single entry from the transport failure.
    h.http.onPost = () => replyOf(serverReply({ result: '0001', success: false, message: '不行' }))
    await ask('refused')
    h.http.onPost = () => replyOf(serverReply({ result: '-1', success: false, message: '过期' }))
    await ask('expired')
    store.commit('setNetWork', false)
    await ask('offline')
    await h.flush()
    expect(told).toEqual(['failed'])
  })

  it('the staff expiry prompt tells it once confirmed', async () => {
    const { h } = await setUp()
    const told: string[] = []
    h.http.onPost = () => replyOf(serverReply({ result: '5001', success: false }))
    // The prompt for an expired staff session leaves the caller without an answer, so it counts as
    // unanswered just like a failed transport.
    void requestStaff('a.b.c', {}, { onUnanswered: (shown) => void shown.then(() => told.push('expired')) })
    await h.flush()
    expect(told).toEqual([])
    await h.confirmModal()
    expect(told).toEqual(['expired'])
  })
})

describe('null scrub', () => {
  // A null is replaced when it stands directly between a colon and a comma, outside a string, and
  // is spelled null or NULL. To know where strings end, the scan has to take escapes in pairs:
  // after \" the string goes on, while in \\" the backslash is the escaped character and the quote
  // closes it.
  it.each([
    ['null and NULL before a comma become empty texts', '{"a":null,"b":NULL,"c":null}', '{"a":"","b":"","c":null}'],
    ['before "]" or "}" it stays', '{"l":[1,null],"m":{"n":null}}', '{"l":[1,null],"m":{"n":null}}'],
    ['with blanks around it it stays', '{"a": null,"b":null ,"c":1}', '{"a": null,"b":null ,"c":1}'],
    ['other spellings stay', '{"a":Null,"b":nullx,"c":1}', '{"a":Null,"b":nullx,"c":1}'],
    ['inside a string it stays', '{"text":"x:null,y","d":null,"e":1}', '{"text":"x:null,y","d":"","e":1}'],
    ['after an escaped quote the string goes on', '{"t":"say \\":null,\\" ok","u":null,"v":[]}', '{"t":"say \\":null,\\" ok","u":"","v":[]}'],
    ['after an escaped backslash the string ends', '{"t":"c:\\\\","u":null,"v":1}', '{"t":"c:\\\\","u":"","v":1}'],
    ['in lists of records', '[{"a":null,"b":2},{"a":NULL,"b":3}]', '[{"a":"","b":2},{"a":"","b":3}]'],
  ])('%s', (_name, text, expected) => {
    expect(scrubNulls(text)).toBe(expected)
  })

  it('keeps a comment that quotes ":null," intact through requestStaff', async () => {
    const { h } = await setUp()
    // The field n follows reply so that its null stands before a comma and gets replaced. The same
    // characters inside content have to survive, or the text would change or stop parsing.
    const comment = { content: '字段写成 "x":null, 就会出错', reply: null, n: 1 }
    h.http.onPost = () => replyOf(serverReply({ data: JSON.stringify(comment) }))
    const reply = await requestStaff('a.b.c')
    expect(JSON.parse(reply.data as string)).toEqual({ ...comment, reply: '' })
  })
})
