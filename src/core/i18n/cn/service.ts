// Chinese texts of the customer-service and maintenance screens. The long apology has no Chinese text:
// it shows in English.
import type { DeepPartial } from '../catalog'
import type { serviceEn } from '../en/service'

export const serviceCn: DeepPartial<typeof serviceEn> = {
  service: '在線客服',
  sitemaintian: '網站維護',

  maintain: {
    maintain: '網站維護中',
    sorry2: '很抱歉造成不便，網站正在維護中。',
    cs: '聯繫客服',
  },
}
