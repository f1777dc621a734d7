// Texts of sign-in, registration and password recovery.
import type { Table } from '../catalog'

export const accountEn = {} as const satisfies Table
