import { AppConfig } from '../../../core/config/AppConfig';
import { asObject } from '../../../core/json/read';
import { jsonValueText } from '../../../core/json/text';
import { consoleLog } from '../../../core/log';
import { ApiFailure, apiFailureFromException } from '../../../core/network/ApiFailure';
import type { MoneyRequest } from '../../../core/network/moneyRequest';
import { readStatusReply, RequestOutcome, type ReplyRule } from '../../../core/network/outcome';
import { redactSecrets } from '../../../core/network/redact';
import type { ApiReply } from '../../../core/network/types';
import type { AppServices } from '../../../core/services/AppServices';
import { sumCartPoints } from './kit/numbers';
import { readTableInSteps } from './lists/tables';
import { bidItemToJson, type BidItem } from './placeBidModels';

/*
 * The requests of the bid cart: the three placings, each sent with
 * `sendMoneyRequest` from the credentials taken when the player submitted,
 * and the suggestion numbers of the family and all-pana games.
 */

/** The refusal text when the backend gives none, and of every refused Family Pana bid. */
export const cantPlaceBid = "Can't Place Bid";

/**
 * A placing is judged by its body alone, whatever the HTTP status: "status"
 * true is placed, any other "status" a refusal; a reply without "status" (an
 * envelope that was not decrypted, say) cannot be read, and leaves the
 * outcome open.
 */
const placingRule = (reasonKeys: readonly string[]): ReplyRule => ({
  accepted: () => true,
  reasonKeys,
  fallbackReason: cantPlaceBid,
  withoutStatus: 'unknown',
});

/** A placing's reply, read: the bids were placed, or why not. */
const placed =
  (rule: ReplyRule) =>
  (reply: ApiReply): RequestOutcome<true> => {
    const outcome = readStatusReply(reply, rule);
    return outcome.kind === 'done' ? RequestOutcome.done(true) : outcome;
  };

/** The points written down for a placing: the total of its bids, by the cart total rule. */
export const pointsOf = (bids: readonly { readonly points: string }[]): string =>
  String(sumCartPoints(bids));

/**
 * The bids of a cart as one placing (PLACE_BID_NEW_API), or as an SPDPTP
 * placing with the kinds of its panas (PLACE_SPDPTP_BID_NEW_API). The body is
 * handed over as JSON text, so that the cipher encodes it once more.
 */
export function bidListRequest(bids: readonly BidItem[], mType: string | null): MoneyRequest<true> {
  return {
    kind: 'bid',
    build: ({ userId, apiToken }) => {
      const data = bids.map(bidItemToJson);
      const body = JSON.stringify(
        mType === null ? { userId, data } : { userId, mtype: mType, data },
      );
      consoleLog(`Place Bid Value => ${redactSecrets(body)}`);
      return {
        url: mType === null ? AppConfig.placeBidNewApi : AppConfig.placeSpdptpBidNewApi,
        body,
        headers: { 'Content-Type': 'application/json', Authorization: apiToken },
      };
    },
    onReply: (reply) =>
      consoleLog(
        `${mType === null ? 'Response Body' : 'Response Body SPDPTP'} => ${redactSecrets(reply.bodyText)}`,
      ),
    read: placed(placingRule(['msg'])),
    note: { amount: pointsOf(bids) },
  };
}

/**
 * One line of a Family Pana placing (PLACE_BID_FOR_PATTI_API). Its refusal
 * is always "Can't Place Bid", whatever the server says. The placing is
 * written down once for all its lines, so a line is not.
 */
export function familyPanaLineRequest(line: {
  readonly market: string;
  readonly pana: string;
  readonly points: string;
  readonly type: string;
}): MoneyRequest<true> {
  return {
    kind: 'bid',
    build: ({ userId, apiToken }) => {
      const { market, pana, points, type } = line;
      const body = { userid: userId, points, market, type, mtype: 'fp', pana };
      consoleLog(`Pana placeBidForPatti data: ${redactSecrets(body)}`);
      return { url: AppConfig.placeBidForPattiApi, body, headers: { Authorization: apiToken } };
    },
    read: placed(placingRule([])),
    note: false,
  };
}

/** The suggestion numbers of a game, or why they could not be loaded. */
export type SuggestionsLoad =
  { readonly numbers: readonly string[] } | { readonly failure: ApiFailure };

/**
 * The suggestion numbers of a game (GET_SUGGESTION_API). Not a money request:
 * the user id and token are read at the call, and a failure of any kind is
 * only a list that could not be loaded.
 */
export async function fetchSuggestionNumbers(
  services: AppServices,
  gameType: string,
): Promise<SuggestionsLoad> {
  const session = services.session;
  const userid = await session.userId();
  if (userid === null) return { failure: ApiFailure.other(cantPlaceBid) };
  try {
    const body = { userid, type: gameType, q: '' };
    const reply = await services
      .apiClient()
      .post(AppConfig.getSuggestionApi, body, { Authorization: await session.apiToken() });
    // Items name their number "numbers"; some name it "number". A long or
    // repetitive reply is read in steps and keeps each text once.
    const numbers = await readTableInSteps(
      asObject(reply.data),
      'result',
      (json) => jsonValueText(json.numbers ?? json.number),
      (text) => (text === '' || text === 'null' ? null : text),
    );
    if (numbers === null) throw new Error('The suggestion reply has no "result" list');
    return { numbers };
  } catch (error) {
    return { failure: apiFailureFromException(error) };
  }
}
