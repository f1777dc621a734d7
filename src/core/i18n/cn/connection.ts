// Chinese texts of the shell's connection strip.
import type { DeepPartial } from '../catalog'
import type { connectionEn } from '../en/connection'

export const connectionCn: DeepPartial<typeof connectionEn> = {
  connection: {
    offline: '無網絡連接',
  },
}
