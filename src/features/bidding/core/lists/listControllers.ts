import { AppConfig } from '../../../../core/config/AppConfig';
import type { AppServices } from '../../../../core/services/AppServices';
import { BidListController, type ListState } from './BidListController';
import {
  oddEvenResponse,
  panaByAnkResponse,
  panaListResponse,
  redJodiResponse,
  suggestionResponse,
  tableSuggestionResponse,
  type OddEvenResponse,
  type PanaByAnkResponse,
  type PanaListResponse,
  type RedJodiResponse,
  type SuggestionResponse,
  type TableSuggestionResponse,
} from './models';

/*
 * The six number lists of the bid screens, each one instance for the app.
 * Event fields named "type" by the backend are renamed here, as `type` tags
 * the event itself.
 */

export type SuggestPanasEvent = {
  readonly type: 'FetchSuggestPanas';
  /** Sent as "type": "fj" or "fp". */
  readonly gameType: string;
  readonly q: string;
};
export type SuggestPanasState = ListState<'SuggestPanas', SuggestionResponse>;

/** The suggested family numbers of a typed jodi or pana (Family Jodi, Family Pana). */
export class SuggestPanasController extends BidListController<
  SuggestPanasEvent,
  'SuggestPanas',
  SuggestionResponse
> {
  constructor(services: AppServices) {
    super(services, {
      name: 'SuggestPanas',
      url: () => AppConfig.getSuggestionApi,
      errorKey: 'message',
      read: suggestionResponse.read,
      sendsUserId: true,
      reportsFailures: true,
    });
    this.on('FetchSuggestPanas', (event) => this.fetch({ type: event.gameType, q: event.q }));
  }
}

export type OddEvenEvent = { readonly type: 'FetchOddEven'; readonly kind: 'odd' | 'even' };
export type OddEvenState = ListState<'OddEven', OddEvenResponse>;

/** The odd or the even numbers (Odd Even). */
export class OddEvenController extends BidListController<OddEvenEvent, 'OddEven', OddEvenResponse> {
  constructor(services: AppServices) {
    super(services, {
      name: 'OddEven',
      url: () => AppConfig.oddEvenApi,
      errorKey: 'message',
      read: oddEvenResponse.read,
    });
    this.on('FetchOddEven', (event) => this.fetch({ type: event.kind }));
  }
}

export type RedJodiEvent = { readonly type: 'FetchRedJodi' };
export type RedJodiState = ListState<'RedJodi', RedJodiResponse>;

/** The red jodis (Red Jodi). */
export class RedJodiController extends BidListController<RedJodiEvent, 'RedJodi', RedJodiResponse> {
  constructor(services: AppServices) {
    super(services, {
      name: 'RedJodi',
      url: () => AppConfig.redJodiApi,
      errorKey: 'message',
      read: redJodiResponse.read,
    });
    this.on('FetchRedJodi', () => this.fetch({}));
  }
}

export type PanaByAnkEvent = {
  readonly type: 'FetchPanaByAnk';
  /** Sent as "type": the chosen kinds lower-cased and joined in the order sp, dp, tp ("sptp"). */
  readonly kinds: string;
  /** The typed ank. */
  readonly digit: string;
};
export type PanaByAnkState = ListState<'PanaByAnk', PanaByAnkResponse>;

/** The panas of the chosen kinds for one ank (SPDPTP Pana). */
export class PanaByAnkController extends BidListController<
  PanaByAnkEvent,
  'PanaByAnk',
  PanaByAnkResponse
> {
  constructor(services: AppServices) {
    super(services, {
      name: 'PanaByAnk',
      url: () => AppConfig.panaListApi,
      errorKey: 'msg',
      read: panaByAnkResponse.read,
    });
    this.on('FetchPanaByAnk', (event) => this.fetch({ type: event.kinds, digit: event.digit }));
  }
}

export type PanaListEvent = {
  readonly type: 'FetchPanaList';
  /** "sd", "jd", "sp", "dp", "tp", "spm" or "dpm". */
  readonly tableName: string;
  /** "" for the whole table, or "0" to "9". */
  readonly digit: string;
};
export type PanaListState = ListState<'PanaList', PanaListResponse>;

/** The digits, jodis or panas of a game's table (grid, bulk and motor screens). */
export class PanaListController extends BidListController<
  PanaListEvent,
  'PanaList',
  PanaListResponse
> {
  constructor(services: AppServices) {
    super(services, {
      name: 'PanaList',
      url: () => AppConfig.searchDigitApi,
      errorKey: 'msg',
      read: panaListResponse.read,
    });
    this.on('FetchPanaList', (event) =>
      this.fetch({ tableName: event.tableName, digit: event.digit }),
    );
  }
}

/** The longest text the table check sends: one more than the longest number of a table. */
export const tableCheckMaxLength = 4;

export type TableSuggestionEvent =
  | {
      readonly type: 'FetchTableSuggestions';
      /** "sd", "hsd" or "fsd". */
      readonly tableName: string;
      readonly digit: string;
    }
  | { readonly type: 'ResetTableSuggestions' };
export type TableSuggestionState = ListState<'TableSuggestion', TableSuggestionResponse>;

/**
 * The check of a typed digit or pana against a game's number table. Empty
 * text is not sent (and drops any check on its way); longer text is cut to
 * `tableCheckMaxLength` characters.
 */
export class TableSuggestionController extends BidListController<
  TableSuggestionEvent,
  'TableSuggestion',
  TableSuggestionResponse
> {
  constructor(services: AppServices) {
    super(services, {
      name: 'TableSuggestion',
      url: () => AppConfig.suggestionListApi,
      errorKey: 'error',
      read: tableSuggestionResponse.read,
      reportsFailures: true,
      logsFailedReplies: true,
    });
    this.on('FetchTableSuggestions', (event) => {
      if (event.digit === '') {
        this.reset();
        return;
      }
      return this.fetch({
        tableName: event.tableName,
        digit: event.digit.slice(0, tableCheckMaxLength),
      });
    });
    this.on('ResetTableSuggestions', () => this.reset());
  }
}
