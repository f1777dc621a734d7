// Texts of the shell's connection strip.
import type { Table } from '../catalog'

export const connectionEn = {
  connection: {
    offline: 'No connection',
  },
} as const satisfies Table
