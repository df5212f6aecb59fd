// The training navigation part of the stand-in's memory: banners, manuals,
// practices and each person's practice attempts, rebuilt from the seed on reset.
import type { BannerRow, OperDocRow, PracticeRow, TrainingNavigationSeed } from './seed/navigationTypes.ts'

/** One entry of a person's practice: the saved answer and, after hand-in, the verdict. */
export interface AttemptEntry {
  id: string
  quesid: string
  orderno: number
  optionid: string
  /** "1" right, "0" wrong; empty before hand-in */
  correct: string
}

/** A person's attempt at the practice of one item. */
export interface PracticeAttempt {
  id: string
  personid: string
  cwid: string
  cbid: string
  entries: AttemptEntry[]
  /** "1" once handed in */
  finishflag: string
}

export interface NavigationState {
  banners: BannerRow[]
  operDocs: OperDocRow[]
  practices: PracticeRow[]
  attempts: PracticeAttempt[]
  nextAttempt: number
}

export function createNavigationState(seed: Partial<TrainingNavigationSeed> = {}): NavigationState {
  const copy = structuredClone({ banners: [], operDocs: [], practices: [], ...seed })
  return { ...copy, attempts: [], nextAttempt: 1 }
}
