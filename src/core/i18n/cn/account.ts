// Chinese texts of sign-in, registration and password recovery.
import type { DeepPartial } from '../catalog'
import type { accountEn } from '../en/account'

export const accountCn: DeepPartial<typeof accountEn> = {}
