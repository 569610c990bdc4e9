import { AppConfig } from '../../../core/config/AppConfig';
import { EventController } from '../../../core/controller/Controller';
import { listLoadOutcome } from '../../../core/controller/loadList';
import { gameTypeFromJson, type GameTypeModel } from '../../../core/games/models';
import { asObject, readRecords } from '../../../core/json/read';
import { consoleError, errorWithStack } from '../../../core/log';
import { apiFailureFromException, type ApiFailure } from '../../../core/network/ApiFailure';
import type { ApiReply } from '../../../core/network/types';
import type { AppServices } from '../../../core/services/AppServices';

export type GameListEvent = { readonly type: 'FetchGameList' };

export type GameListState =
  | { readonly type: 'GameListInitial' }
  | {
      readonly type: 'GameListLoaded';
      /** The outcome of the fetch: the failure, or the games. */
      readonly result: ApiFailure | readonly GameTypeModel[];
      /** The games; empty when the fetch failed. */
      readonly games: readonly GameTypeModel[];
    };

/** Whether a loaded game list came from a failed fetch. */
export function gameListFailure(state: GameListState): ApiFailure | null {
  if (state.type !== 'GameListLoaded' || Array.isArray(state.result)) return null;
  return state.result as ApiFailure;
}

/**
 * The game types the backend offers. Any reply with a readable "data" list is
 * the result, whatever its status; anything else is a failure.
 */
export async function fetchGameTypes(services: AppServices): Promise<ApiFailure | GameTypeModel[]> {
  const read = (reply: ApiReply) => {
    const games = readRecords(asObject(reply.data), 'data', gameTypeFromJson);
    if (games === null) throw new Error('The game list reply has no "data" list');
    return games;
  };
  return listLoadOutcome<ApiFailure | GameTypeModel[]>(services, {
    send: async (token) => {
      const body = { userId: await services.session.userId() };
      return services.apiClient().post(AppConfig.gameTypesApi, body, { Authorization: token });
    },
    accepts: () => true,
    loaded: read,
    refused: read,
    failed: (error) => {
      consoleError(`Game list fetch failed: ${errorWithStack(error)}`);
      return apiFailureFromException(error);
    },
  });
}

/** The game types of the market game list, kept between visits. */
export class GameListController extends EventController<GameListEvent, GameListState> {
  constructor(protected readonly services: AppServices) {
    super({ type: 'GameListInitial' });
    this.on('FetchGameList', async () => {
      const result = await fetchGameTypes(this.services);
      this.emit({ type: 'GameListLoaded', result, games: Array.isArray(result) ? result : [] });
    });
  }
}
