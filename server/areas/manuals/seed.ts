// Demo operation manuals of three types, one with a cover and a file name
// holding "&". Covers: scripts/make-training-pictures.mjs.
import { media } from '../files/seed.ts'
import type { SeedFile } from '../files/types.ts'
import { TRAINING_PDF_PATH } from '../training/seed.ts'
import type { ManualsSeed, OperDocRow } from './types.ts'

const COVER = { safety: 'upload/operdoc/cover-safety.png', ramp: 'upload/operdoc/cover-ramp.png' }
/** A manual whose file name holds "&": its address must reach the viewer whole. */
export const EMERGENCY_MANUAL_PATH = 'upload/operdoc/消防&应急处置手册.pdf'

export const manualFiles: SeedFile[] = [
  { path: COVER.safety, contentType: 'image/png', body: media('operdoc-safety.png') },
  { path: COVER.ramp, contentType: 'image/png', body: media('operdoc-ramp.png') },
  { path: EMERGENCY_MANUAL_PATH, contentType: 'application/pdf', body: media('courseware-guide.pdf') },
]

const operDocs: OperDocRow[] = [
  { ID: 'OD0001', NAME: '消防&应急处置手册', TYPE: '0000', LOGO: COVER.safety, URL: EMERGENCY_MANUAL_PATH, STATE: '1' },
  { ID: 'OD0002', NAME: '机坪安全检查指南', TYPE: '0000', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '1' },
  { ID: 'OD0003', NAME: '安全员岗位手册（旧版）', TYPE: '0000', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '0' },
  { ID: 'OD0004', NAME: '航班保障运行手册', TYPE: '0001', LOGO: COVER.ramp, URL: TRAINING_PDF_PATH, STATE: '1' },
  { ID: 'OD0005', NAME: '地面服务标准', TYPE: '0002', LOGO: '', URL: TRAINING_PDF_PATH, STATE: '1' },
]

export const demoManuals: ManualsSeed = { operDocs }
