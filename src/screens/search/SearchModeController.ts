import { StateHolder } from '@/toolkit/StateHolder';
import { FocusHandle } from './FocusHandle';

export type SearchModeEvent = 'OpenSearch' | 'CloseSearch';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focus: FocusHandle;
}
export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focus: FocusHandle;
}
export type SearchModeState = SearchClosed | SearchOpen;

/** Whether the screen's search bar is open; both states carry the search field's focus handle. */
export class SearchModeController extends StateHolder<SearchModeState> {
  private readonly closed: SearchClosed;
  private readonly opened: SearchOpen;

  constructor(readonly focus: FocusHandle = new FocusHandle()) {
    const closed: SearchClosed = { kind: 'SearchClosed', focus };
    super(closed);
    this.closed = closed;
    this.opened = { kind: 'SearchOpen', focus };
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchOpen';
  }

  /** Opening leaves the focus to the search bar, which can only take it once it shows. */
  add(event: SearchModeEvent): void {
    if (event === 'OpenSearch') {
      this.emit(this.opened);
    } else {
      this.emit(this.closed);
      this.focus.unfocus();
    }
  }

  open(): void {
    this.add('OpenSearch');
  }

  close(): void {
    this.add('CloseSearch');
  }
}
