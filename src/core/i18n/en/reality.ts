// Texts of the reality check shown over a game after each period of play.
import type { Table } from '../catalog'

export const realityEn = {
  reality: {
    title: 'Reality check',
    played: 'Time played this session',
    net: 'Net result this session',
    unknown: 'Not available',
    hours: 'h',
    minutes: 'min',
    continue: 'Continue',
    leave: 'Leave the game',
  },
} as const satisfies Table
