/**
 * The arguments of each page the hub opens, by the page's name. The app's page table
 * (src/routes.tsx) fills this in from the pages' own props, so the hub knows them without
 * importing a page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageArgs {}

export type PageName = keyof PageArgs;
