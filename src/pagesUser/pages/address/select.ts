// How a page that needs a delivery address reaches the address book: with an address in
// hand the list opens in select mode over the event channel, without one the form opens.
import { shell } from '@/shell'
import { getDefaultAddressApi } from '@/utils/http'
import { openInSelectMode } from '@/utils/mixins/selectList'

export const ADDRESS_LIST_PAGE = '/pagesUser/pages/address/list/list'
export const ADDRESS_FORM_PAGE = '/pagesUser/pages/address/form/form'

export interface Address {
  id?: number
  name?: string
  mobile?: string
  area?: string
  area_ids?: string
  detail?: string
  is_default?: number
  [key: string]: unknown
}

export function hasAddress(address: Address | null | undefined): boolean {
  return !!address && address.id !== undefined && address.id !== null && String(address.id) !== ''
}

/** Opens the list in select mode (address held) or the form (none); `chosen` gets the picked record. */
export function openAddressBook(current: Address | null | undefined, chosen: (address: Address) => void): Promise<unknown> {
  if (!hasAddress(current)) return shell.navigateTo({ url: ADDRESS_FORM_PAGE }).catch(() => undefined)
  return openInSelectMode(ADDRESS_LIST_PAGE, chosen)
}

/** The user's default address, or an empty record when there is none. */
export async function loadDefaultAddress(): Promise<Address> {
  const res = await getDefaultAddressApi()
  const d = res.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Address) : {}
}
