import { platform } from '@/platform'
import { screens, type PageHandle } from '@/platform/screens'
import type { StaffUser } from '@/store'

/*
 * What the community's entry forms (stories, help records, hero posts,
 * topics) do alike once a record is saved, and where their tips come from.
 */

/**
 * A text toast some time later, whatever screen shows then: a form's
 * "保存成功" over the screen it has gone back to. Not a page timer: the
 * screen that asks for it is closing.
 */
export function toastLater(title: string, ms: number): void {
  setTimeout(() => platform.feedback.toast({ title, icon: 'none' }), ms)
}

/**
 * Replaces a form by `url` after `ms`: a page timer (it ends if the form
 * closes first), and only while the form is still the top screen, never in
 * place of a screen opened meanwhile.
 */
export function replaceLater(page: Pick<PageHandle, 'later' | 'entry'>, ms: number, url: string): void {
  page.later(ms, () => {
    if (screens.top.value === page.entry) void screens.redirectTo(url)
  })
}

/** A form's tip from the first parameter `name` of the signed-in user; undefined without one. */
export function tipOf(user: StaffUser | undefined | null | '', name: string): string | undefined {
  const row = user ? user.sparametertbl?.find((p) => p.PARAMETER === name) : undefined
  return row ? String(row.VALUE ?? '') : undefined
}
