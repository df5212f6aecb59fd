import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** A test control of the stand-in (reset, refuse, expire, ...). */
export const control = (request: APIRequestContext, payload: object) => request.post('/__test/control', { data: payload })
/** The page of a route, when it is on screen. */
export const screen = (page: Page, route: string) => page.locator(`.page[data-route="${route}"]`)
/** The page shown on top (only the top page is in the document). */
export const top = (page: Page) => page.locator('.page').first()
/** The loading mask takes the touches while a request is out. */
export const settled = (page: Page) => expect(page.locator('.loading-mask--shown')).toHaveCount(0)
/** The stand-in's file host: its own origin, on the port after the app's by ten unless E2E_FILE_PORT names one. */
export const FILE_HOST = `http://127.0.0.1:${process.env.E2E_FILE_PORT ?? Number(process.env.E2E_PORT ?? 8787) + 10}`
