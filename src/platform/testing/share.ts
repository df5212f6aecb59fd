import type { MiniProgramLaunch, Platform } from '../types'

/** The share services: none unless a test lists some, or a failure when one is set. */
export class ShareDouble {
  services: Array<{ id: string; description?: string }> = []
  /** when set, reading the list fails with it */
  failure: { errMsg: string; code?: number } | undefined
  launches: Array<{ serviceId: string; program: MiniProgramLaunch }> = []
  readonly service: Platform['share'] = {
    getServices: async () =>
      this.failure ? { ok: false, error: { ...this.failure } } : { ok: true, services: this.services.map((s) => ({ ...s })) },
    launchMiniProgram: async (serviceId, program) => void this.launches.push({ serviceId, program: { ...program } }),
  }
}
