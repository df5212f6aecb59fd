/*
 * Supplies the parameter rows that index.ts puts into the seed: three course-type ids and two
 * hints, whose values are HTML fragments joined from one string for each paragraph.
 */
import type { ParameterRow } from '../types.ts'

export const demoParameters: ParameterRow[] = [
  // course-type ids opened by the home menu entries 港视野, 港规范 and 成员资讯
  { PARAMETER: 'APPGSY', VALUE: 'CT2023000101' },
  { PARAMETER: 'APPGGF', VALUE: 'CT2023000102' },
  { PARAMETER: 'CYZX', VALUE: 'CT2023000103' },
  {
    PARAMETER: 'STORYTIP',
    VALUE:
      '<p style="text-align:left">1、请如实记录您在工作中遇到的真情故事，审核通过后可获得积分奖励。</p>' +
      '<p style="text-align:left">2、可配图片，请勿上传涉及旅客隐私的照片。</p>',
  },
  {
    PARAMETER: 'LOVEHELPTIP',
    VALUE:
      '<p style="text-align:left">1、请填写帮扶的时间、地点与旅客类型，审核通过后计入年度帮扶排行。</p>' +
      '<p style="text-align:left">2、帮扶过程请尽量描述详细。</p>',
  },
]
