// The two address books: the delivery book (收货地址) of the shop's checkouts and the
// service book (服务地址). One list and one editor serve both; what differs is here.
import { BookingEndpoints, BookingRoutes, SettingsKeys, ShopEndpoints, ShopRoutes } from '@/common/catalogue'

export interface AddressBook {
  listRoute: string
  editorRoute: string
  title: string
  /** Whether the list reloads on a pull-down (the route table's flag says the same). */
  pullDown: boolean
  endpoints: { list: string; default: string; delete: string; details: string; save: string }
  /** The editor asks for the consignee and the mobile, and sends them. */
  contactFields: boolean
  /** The settings run-time key that hands the chosen address on. */
  key: string
}

export const deliveryBook: AddressBook = {
  listRoute: ShopRoutes.addressBook,
  editorRoute: ShopRoutes.editAddress,
  title: '我的收货地址',
  pullDown: true,
  endpoints: { list: ShopEndpoints.addressList, default: ShopEndpoints.defaultAddress, delete: ShopEndpoints.deleteAddress, details: ShopEndpoints.detailsAddress, save: ShopEndpoints.updateAddress },
  contactFields: true,
  key: SettingsKeys.adId,
}

export const serviceBook: AddressBook = {
  listRoute: BookingRoutes.serviceAddress,
  editorRoute: BookingRoutes.editServiceAddress,
  title: '我的服务地址',
  pullDown: false,
  endpoints: {
    list: BookingEndpoints.serviceAddressList,
    default: BookingEndpoints.defaultServiceAddress,
    delete: BookingEndpoints.deleteServiceAddress,
    details: BookingEndpoints.detailsServiceAddress,
    save: BookingEndpoints.updateServiceAddress,
  },
  contactFields: false,
  key: SettingsKeys.adIdsservice,
}

/** What the editor holds. */
export interface AddressForm {
  id?: string
  consignee: string
  mobile: string
  address: string
  /** "province-city-district", as the region picker gives it. */
  region: string
  isDefault: boolean
}

/** The save request's body: the request key is `default`, while the record's field is `is_default`. */
export function saveBody(book: AddressBook, f: AddressForm): Record<string, unknown> {
  const [province, city, region] = f.region.split('-')
  const body: Record<string, unknown> = { address: f.address, province, city, region: region ?? '', default: f.isDefault ? 1 : 0 }
  if (book.contactFields) Object.assign(body, { consignee: f.consignee, mobile: f.mobile })
  if (f.id) body.id = f.id
  return body
}
