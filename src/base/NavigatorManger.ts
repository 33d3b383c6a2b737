/** A page as the stack bookkeeping sees it: its name. */
export interface NamedPage {
  getWidgetName(): string;
}

/** Bookkeeping of the live pages' names, oldest first; a name may occur several times. */
export class NavigatorManger {
  private static readonly _singleton = new NavigatorManger();

  static instance(): NavigatorManger {
    return NavigatorManger._singleton;
  }

  private readonly _pageNames: string[] = [];

  private constructor() {}

  get pageNames(): readonly string[] {
    return this._pageNames;
  }

  addWidget(page: NamedPage): void {
    this._pageNames.push(page.getWidgetName());
  }

  removeWidget(page: NamedPage): void {
    const index = this._pageNames.indexOf(page.getWidgetName());
    if (index >= 0) this._pageNames.splice(index, 1);
  }

  isTopPage(page: NamedPage): boolean {
    try {
      return (
        this._pageNames.length > 0 && this._pageNames[this._pageNames.length - 1] === page.getWidgetName()
      );
    } catch {
      return false;
    }
  }

  isSecondTop(page: NamedPage): boolean {
    try {
      return (
        this._pageNames.length >= 2 && this._pageNames[this._pageNames.length - 2] === page.getWidgetName()
      );
    } catch {
      return false;
    }
  }

  /** Test seam: forget every page. */
  resetForTest(): void {
    this._pageNames.length = 0;
  }
}
