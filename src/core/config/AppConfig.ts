/*
 * Turns the text of the configuration asset into getters that the rest of the program reads.
 * `loadAppConfig` must run first: it fills the one map of the module, and reads throw
 * `ConfigNotLoadedError` while there is none. All getters but `encryptionKeyRequest` go through
 * `remembered`, which works a value out at its first access and keeps it until the next load or
 * unload.
 */
import { parseEnvText } from './envText';

/** The configuration asset has not been loaded yet. */
export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded');
    this.name = 'ConfigNotLoadedError';
  }
}

/**
 * Null means nothing is loaded and makes reads throw; a loaded map that lacks a key leads to a
 * fallback instead.
 */
let values: Map<string, string> | null = null;
/**
 * Results by key, null included. It has to be emptied whenever `values` is replaced, or the
 * getters would go on returning the old configuration.
 */
const memo = new Map<string, string | null>();

/**
 * Loads the configuration from the text of `asset/.env`. Fails when the text
 * is missing or empty: the application cannot start without it.
 */
export function loadAppConfig(text: string | undefined | null): void {
  // The check comes before any assignment, so a refused text leaves an earlier configuration in
  // place. A text with nothing but comments passes and gives an empty map.
  if (text == null || text.trim() === '') {
    throw new Error('Configuration asset asset/.env is missing or empty');
  }
  values = parseEnvText(text);
  memo.clear();
}

/** Test hook: forget the loaded configuration. */
export function unloadAppConfigForTests(): void {
  values = null;
  memo.clear();
}

/** Test hook: change one value of the loaded map (not possible in normal operation). */
export function setConfigValueForTests(key: string, value: string | undefined): void {
  if (!values) throw new ConfigNotLoadedError();
  // Undefined removes the key, which lets a test reach the fallbacks. The memo is left alone, so a
  // value already remembered does not change.
  if (value === undefined) values.delete(key);
  else values.set(key, value);
}

function loaded(): Map<string, string> {
  if (!values) throw new ConfigNotLoadedError();
  return values;
}

/**
 * The memo is keyed by name alone, so one key must not be read through both `endpoint` and
 * `plain`: whichever ran first would decide the result for both.
 */
function remembered(name: string, compute: (map: Map<string, string>) => string | null) {
  // Asks `has` instead of testing the result of `get`, since null is a valid remembered value (an
  // absent BASE_URL).
  if (memo.has(name)) return memo.get(name) as string | null;
  // `loaded()` throws before anything is stored, so a read that comes too early leaves no entry
  // behind.
  const value = compute(loaded());
  memo.set(name, value);
  return value;
}

/** A missing value is written as the four letters "null" wherever it is joined. */
const joinable = (value: string | undefined | null) => (value == null ? 'null' : value);

function endpoint(key: string): string {
  return remembered(key, (map) => joinable(map.get('BASE_URL')) + joinable(map.get(key))) as string;
}

/**
 * The fallback serves a missing key only: a line `APP_NAME=` in the asset gives an empty text, not
 * the default name.
 */
function plain(key: string, fallback: string): string {
  return remembered(key, (map) => map.get(key) ?? fallback) as string;
}

/** Every address and name of the build, read from `asset/.env`. */
export const AppConfig = {
  // Unlike the endpoints this can be null. Code that joins it to a path can use `baseUrlText`,
  // which gives the same text for a missing base as `endpoint` does.
  get baseUrl(): string | null {
    return remembered('BASE_URL', (map) => map.get('BASE_URL') ?? null);
  },

  get loginApi() {
    return endpoint('LOGIN_API');
  },
  get registerApi() {
    return endpoint('REGISTER_API');
  },
  get checkUserExistApi() {
    return endpoint('CHECK_USER_EXIST_API');
  },
  get getPhoneNumberApi() {
    return endpoint('GET_PHONE_NUMBER_API');
  },
  get sessionApi() {
    return endpoint('SESSION_API');
  },
  get settingApi() {
    return endpoint('SETTING_API');
  },
  get logoutApi() {
    return endpoint('LOGOUT_API');
  },
  get userProfileApi() {
    return endpoint('USER_PROFILE_API');
  },
  get getVersionNumberApi() {
    return endpoint('GET_VERSION_NUMBER_API');
  },
  get editProfileApi() {
    return endpoint('EDIT_PROFILE_API');
  },
  get changePassApi() {
    return endpoint('CHANGE_PASS_API');
  },
  get marketApi() {
    return endpoint('MARKET_API');
  },
  get bannersApi() {
    return endpoint('BANNERS_API');
  },
  get homeTextApi() {
    return endpoint('HOME_TEXT_API');
  },
  get popBannerApi() {
    return endpoint('POP_BANNER_API');
  },
  get howToPlayApiUrl() {
    return endpoint('HOW_TO_PLAY_API_URL');
  },
  get gameTypesApi() {
    return endpoint('GAME_TYPES_API');
  },
  get gameRateApi() {
    return endpoint('GAME_RATE_API');
  },
  get notificationApi() {
    return endpoint('NOTIFICATION_API');
  },
  get getLiveDataByMarketId() {
    return endpoint('GET_LIVE_DATA_BY_MARKET_ID');
  },
  get placeBidNewApi() {
    return endpoint('PLACE_BID_NEW_API');
  },
  get placeSpdptpBidNewApi() {
    return endpoint('PLACE_SPDPTP_BID_NEW_API');
  },
  get placeBidForPattiApi() {
    return endpoint('PLACE_BID_FOR_PATTI_API');
  },
  get getSuggestionApi() {
    return endpoint('GET_SUGGESTION_API');
  },
  get suggestionListApi() {
    return endpoint('SUGGESTION_LIST_API');
  },
  get oddEvenApi() {
    return endpoint('ODD_EVEN_API');
  },
  get redJodiApi() {
    return endpoint('RED_JODI_API');
  },
  get panaListApi() {
    return endpoint('PANA_LIST_API');
  },
  get searchDigitApi() {
    return endpoint('SEARCH_DIGIT_API');
  },
  get bidHistoryApi() {
    return endpoint('BID_HISTORY_API');
  },
  get transactionHistoryApi() {
    return endpoint('TRANSACTION_HISTORY_API');
  },
  get winHistoryApi() {
    return endpoint('WIN_HISTORY_API');
  },
  get depositListApi() {
    return endpoint('DEPOSIT_LIST_API');
  },
  get instructionApi() {
    return endpoint('INSTRUCTION_API');
  },
  get generateUpiPayment() {
    return endpoint('GENERATE_UPI_PAYMENT');
  },
  get paymentReceiveNewApi() {
    return endpoint('PAYMENT_RECEIVE_NEW_API');
  },
  get checkBankDetailApi() {
    return endpoint('CHECK_BANK_DETAIL_API');
  },
  get withdrawAmountApi() {
    return endpoint('WITHDRAW_AMOUNT_API');
  },
  get getBankDetailsApi() {
    return endpoint('GET_BANK_DETAILS_API');
  },
  get addAccountApi() {
    return endpoint('ADD_ACCOUNT_API');
  },

  // The fallback is the word "null", not a null value, so a caller that tests for absence has to
  // compare texts.
  get subpaisaLink() {
    return plain('SUBPAISA_LINK', 'null');
  },
  get siteUrl() {
    return plain('SITE_URL', '');
  },
  get appName() {
    return plain('APP_NAME', 'Zorvane');
  },
  get appLogo() {
    return plain('APP_LOGO', 'asset/icons/logo.png');
  },
  get sharedPrefApiTokenKey() {
    return plain('SHARED_PREF_API_TOKEN_KEY', 'api_token');
  },
  get sharedPrefFcmTokenKey() {
    return plain('SHARED_PREF_FCM_TOKEN_KEY', 'fcm_token');
  },

  /** Read from the loaded map at every access (not remembered). */
  get encryptionKeyRequest(): string {
    // The fallback is the key's own name. It applies only once a map is loaded; before that, this
    // read throws like the others.
    return loaded().get('ENCRYPTION_KEY_REQUEST') ?? 'ENCRYPTION_KEY_REQUEST';
  },
};

/** Text form of the base address for joining (server images and pages). */
export function baseUrlText(): string {
  return joinable(AppConfig.baseUrl);
}
