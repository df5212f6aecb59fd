/*
 * Supplies the demo organisation as a tree of two levels, units with their own departments, which
 * index.ts puts into the seed.
 */
import type { SeedUnit } from './types.ts'

/**
 * A department's id is its unit's id, the letter D and a two-digit number that starts again in
 * each unit: U1002D03 is the third of U1002. The prefix keeps ids distinct across units.
 */
export const demoUnits: SeedUnit[] = [
  {
    id: 'U1001',
    value: '云港国际机场地面服务部',
    departments: [
      { id: 'U1001D01', value: '旅客服务一部' },
      { id: 'U1001D02', value: '旅客服务二部' },
      { id: 'U1001D03', value: '行李服务部' },
    ],
  },
  {
    id: 'U1002',
    value: '云港国际机场安全检查站',
    departments: [
      { id: 'U1002D01', value: '旅检一科' },
      { id: 'U1002D02', value: '旅检二科' },
      { id: 'U1002D03', value: '货检科' },
      { id: 'U1002D04', value: '安检培训科' },
    ],
  },
  {
    id: 'U1003',
    value: '云港国际机场飞行区管理部',
    departments: [
      { id: 'U1003D01', value: '场务科' },
      { id: 'U1003D02', value: '机坪运行科' },
    ],
  },
  {
    id: 'U1004',
    value: '云港航空油料有限公司',
    departments: [
      { id: 'U1004D01', value: '供油调度室' },
      { id: 'U1004D02', value: '加油一队' },
      { id: 'U1004D03', value: '质量安全部' },
    ],
  },
  {
    id: 'U1005',
    value: '云港机场货运有限公司',
    departments: [
      { id: 'U1005D01', value: '国际货运部' },
      { id: 'U1005D02', value: '国内货运部' },
    ],
  },
]
