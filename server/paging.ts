// The page a paged list asks for: pages count from 1, and the page size is the client's within a
// limit. A page or size that is missing, not whole or not positive falls back to the first page and
// the list's usual size.
export const PAGE_SIZE_LIMIT = 100

export interface PageWindow {
  page: number
  size: number
  offset: number
}

export function pageWindow(body: { page: number; pageSize: number }, defaultSize: number): PageWindow {
  const size =
    Number.isInteger(body.pageSize) && body.pageSize > 0
      ? Math.min(body.pageSize, PAGE_SIZE_LIMIT)
      : defaultSize
  const page = Number.isInteger(body.page) && body.page > 0 ? body.page : 1
  return { page, size, offset: (page - 1) * size }
}
