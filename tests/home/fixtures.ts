import { storeOf, type Harness } from '../harness'

export async function signOut(h: Harness): Promise<void> {
  const store = storeOf(h)
  store.setSessionId('')
  store.setPersonId('')
  store.setUserInfo(null)
  store.setIsInvalid(true)
  await h.flush()
}

/** The top page's route and its query text. */
export const opened = (h: Harness) => ({ route: h.top().path, query: h.top().query.raw })

/**
 * Waits for the screen operations asked so far (opening a screen loads its
 * code first): the page stack runs its operations one after another, so an
 * operation that changes nothing comes back once they are done.
 */
export async function settled(h: Harness): Promise<void> {
  await h.app.screens.redirectTo('/pages/no/such/route')
  await h.flush()
}
