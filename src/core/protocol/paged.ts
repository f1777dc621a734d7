import { list, num, obj, type Reader } from './schema'

/** A page of a paged list: the records of the page and the number of pages there are. */
export function paged<T>(item: Reader<T>) {
  return obj({ records: list(item), totalPage: num })
}
