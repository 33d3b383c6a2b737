/** A page as the stack bookkeeping sees it: its name, and the push order of its route. */
export interface NamedPage {
  getWidgetName(): string;
  /** Push order of the page's route (routes are numbered as they are pushed); none: last. */
  readonly stackOrder?: number;
  /** False until the page's first render was committed (a render React threw away never is). */
  readonly committed?: boolean;
}

interface Entry {
  name: string;
  order: number;
  page: NamedPage;
}

/**
 * Bookkeeping of the live pages' names, oldest first; a name may occur several times. Each name
 * takes the place its route was pushed to, so a page whose script arrives late still sits
 * beneath the pages pushed after it.
 */
export class NavigatorManger {
  private static readonly _singleton = new NavigatorManger();

  static instance(): NavigatorManger {
    return NavigatorManger._singleton;
  }

  private readonly _entries: Entry[] = [];

  private constructor() {}

  get pageNames(): readonly string[] {
    return this._entries.map((entry) => entry.name);
  }

  addWidget(page: NamedPage): void {
    const order = page.stackOrder ?? Number.POSITIVE_INFINITY;
    const name = page.getWidgetName();
    // A render that was thrown away (a sibling suspended) registered a twin that never mounts:
    // the new render of the same page on the same route takes its place.
    const twin = this._entries.findIndex(
      (entry) =>
        entry.page !== page && entry.name === name && entry.order === order && entry.page.committed === false,
    );
    if (twin >= 0) this._entries.splice(twin, 1);
    // After every page of its own or an earlier route: a parent page before the pages it holds.
    let index = this._entries.length;
    while (index > 0 && this._entries[index - 1].order > order) index -= 1;
    this._entries.splice(index, 0, { name, order, page });
  }

  removeWidget(page: NamedPage): void {
    const name = page.getWidgetName();
    const index = this._entries.findIndex((entry) => entry.name === name);
    if (index >= 0) this._entries.splice(index, 1);
  }

  isTopPage(page: NamedPage): boolean {
    try {
      const entries = this._entries;
      return entries.length > 0 && entries[entries.length - 1].name === page.getWidgetName();
    } catch {
      return false;
    }
  }

  /**
   * True when the page is the entry before the last. With `upTo`, only the pages of routes
   * pushed up to that order count: a cover notice is judged as at the covering page's push.
   */
  isSecondTop(page: NamedPage, upTo = Number.POSITIVE_INFINITY): boolean {
    try {
      const entries = this._entries.filter((entry) => entry.order <= upTo);
      return entries.length >= 2 && entries[entries.length - 2].name === page.getWidgetName();
    } catch {
      return false;
    }
  }

  /** Test seam: forget every page. */
  resetForTest(): void {
    this._entries.length = 0;
  }
}
