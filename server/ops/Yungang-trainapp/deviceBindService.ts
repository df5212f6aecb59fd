// Yungang-trainapp.deviceBindService: whether a device is a bound learning
// terminal, and its binding by a binding manager.
import { defineOps, fail, ok, text } from '../../registry.ts'
import { holdsPermission } from '../../areas/learning/session.ts'
import { GET_DEVICE_BIND_STATUS, SAVE_DEVICE_BIND } from '../../../src/api/funcids.ts'

/** The permission that allows binding a device. */
export const BINDING_PERMISSION = 'M0508'

export default defineOps([
  {
    funcid: GET_DEVICE_BIND_STATUS,
    endpoint: 'learning',
    // Needs no session, so a terminal can ask before anyone has logged in. An empty id gives '0'
    // without a lookup.
    handle(ctx) {
      const deviceuuid = text(ctx.data, 'deviceuuid')
      return ok({ status: deviceuuid && ctx.state.learning.devices.has(deviceuuid) ? '1' : '0' }, '查询成功')
    },
  },
  {
    funcid: SAVE_DEVICE_BIND,
    endpoint: 'learning',
    session: true,
    handle(ctx) {
      // Checked before any input is read, so a learner without the permission gets this refusal
      // whatever was sent.
      if (!holdsPermission(ctx.learner.user.managePermission, BINDING_PERMISSION)) return fail('没有绑定设备的权限')
      const deviceuuid = text(ctx.data, 'deviceuuid').trim()
      // Stops a blank id from becoming a key of the device map. Only the id is required; the other
      // device fields are stored as they come.
      if (!deviceuuid) return fail('设备信息不完整')
      // The map is keyed by the device id, so binding a device again replaces the whole entry,
      // including who bound it and when, and never adds a second one.
      ctx.state.learning.devices.set(deviceuuid, {
        deviceuuid,
        deviceimei: text(ctx.data, 'deviceimei'),
        deviceimsi: text(ctx.data, 'deviceimsi'),
        devicevendor: text(ctx.data, 'devicevendor'),
        devicemodel: text(ctx.data, 'devicemodel'),
        boundBy: ctx.learner.user.personid,
        boundAt: ctx.now(),
      })
      return ok(undefined, '绑定成功')
    },
  },
])
