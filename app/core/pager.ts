import { isLastPage, TIME_LIMIT_MS } from './http';

// Paging of a list by 10: page 1 replaces the list, later pages append, a short page ends it.
// One request at a time: a load-more while a page is on its way does nothing, and a failed page
// is asked again next time instead of being skipped. A refresh supersedes whatever is on its way.

/** A page asked for; its answer counts only while it is the newest request. */
export interface PageTicket {
  page: number;
  serial: number;
}

/**
 * After the transport's own time limit a request that has not answered never will (the transport
 * has shown its toast); by then the page counts as failed.
 */
export const GIVE_UP_MS = TIME_LIMIT_MS + 1000;

export class Pager {
  /** Pages of the list shown; the next load-more asks the one after. */
  private loaded = 0;
  private serial = 0;
  private pending: PageTicket | null = null;

  /** The page being asked for, or the last page shown. */
  get page(): number {
    return this.pending?.page ?? Math.max(this.loaded, 1);
  }

  get busy(): boolean {
    return this.pending !== null;
  }

  /** Page 1, whatever is on its way. */
  refresh(): PageTicket {
    return this.ask(1);
  }

  /** The next page, or null while one is on its way or when no more may follow. */
  loadMore(isLoadMore: boolean): PageTicket | null {
    if (!isLoadMore || this.pending || this.loaded === 0) return null;
    return this.ask(this.loaded + 1);
  }

  /**
   * Ends a request (answered, refused or given up). True when its answer is to be shown;
   * false for a request that a newer one has superseded.
   */
  settle(ticket: PageTicket, ok: boolean): boolean {
    if (this.pending?.serial !== ticket.serial) return false;
    this.pending = null;
    if (ok) this.loaded = ticket.page;
    return true;
  }

  private ask(page: number): PageTicket {
    this.serial += 1;
    this.pending = { page, serial: this.serial };
    return this.pending;
  }
}

/** The list after a page's rows have arrived. */
export function mergePage<T>(list: readonly T[], rows: readonly T[], page: number): T[] {
  return page === 1 ? [...rows] : [...list, ...rows];
}

/** Another page may follow a full one. */
export function mayLoadMore(rows: readonly unknown[]): boolean {
  return !isLastPage(rows);
}
