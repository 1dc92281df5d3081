export { PAGE_SIZE, usePaged } from './usePaged';
export type { PagedList } from './usePaged';
export { PagedResponseSchema, pageUrl, readItems } from './pagedResponse';
export type { MappedPage, PageMap, PagedResponse } from './pagedResponse';
export { dayLabel } from './dayLabel';
