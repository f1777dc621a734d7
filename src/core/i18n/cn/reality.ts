// Texts of the reality check shown over a game after each period of play.
import type { Table } from '../catalog'

export const realityCn = {
  reality: {
    title: '游戏时间提醒',
    played: '本次游戏时长',
    net: '本次输赢',
    unknown: '暂无数据',
    hours: '小时',
    minutes: '分钟',
    continue: '继续游戏',
    leave: '离开游戏',
  },
} as const satisfies Table
