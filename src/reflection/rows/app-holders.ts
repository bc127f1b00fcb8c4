// Registry rows of the root, session, sign-in and lottery holders. The registry knows their members by older
// names; the aliases point each at the property that does that job here.
import { AppRootBloc } from '../../blocs/app-root-bloc';
import { AuthBloc } from '../../blocs/auth-bloc';
import { LotteryBloc } from '../../blocs/lottery-bloc';
import { SessionBloc } from '../../blocs/session-bloc';
import type { RegistryRow } from '../registry';
import { holderAliases, holderRow } from '../row';

/**
 * Builds new row objects on each call, while the factories inside are arrow functions, so no
 * holder is created until one of them is invoked. In each row the spread of `holderRow(...)` comes
 * first and `aliases` after it, so the map written here replaces any aliases the spread may bring.
 * That is why each map spreads `holderAliases` again before adding its own names; a key written
 * after that spread wins over a shared one of the same name.
 */
export function appHolderRows(): readonly RegistryRow[] {
  // The order of this array doesn't set the index. `registryRows` in table.ts sorts by
  // `registryOrder`, where 'blocs_app.AppBloc' has index 0, 'blocs_auth.AuthBloc' 23 and
  // 'blocs_lottery.LotteryBloc' 32. A qualified name that is absent from that list, or written in
  // two rows, makes `registryRows` throw.
  return [
    {
      ...holderRow('blocs_app.AppBloc', AppRootBloc, () => new AppRootBloc(), ['start', 'app']),
      aliases: { ...holderAliases, app: 'session' },
    },
    {
      // Only what the session answers: "setError", "setVariable", "showWeb" and "isError" have no
      // counterpart here.
      ...holderRow('blocs_app.App', SessionBloc, () => new SessionBloc(), [
        'start',
        'setPushNotification',
        'getOsPlayerIs',
        'setAuthToken',
        'setUser',
        'setLotteryList',
        'checkOsPlayerId',
        'updateProfileOsPlayerId',
        'setLotteryListFromApi',
        'setNewsListFromApi',
        'updateProfile',
        'setAfterStartAction',
        'navigateAfterStart',
        'appID',
        'appID=',
        'isInit',
        'isInit=',
        'authToken',
        'profile',
        'lotteryList',
        'newsList',
      ]),
      aliases: {
        ...holderAliases,
        setPushNotification: 'setupPush',
        getOsPlayerIs: 'pushAppId',
        setAuthToken: 'saveToken',
        setUser: 'saveUser',
        checkOsPlayerId: 'listenPlayerId',
        updateProfileOsPlayerId: 'updatePlayerId',
        setLotteryListFromApi: 'loadLotteries',
        setNewsListFromApi: 'loadNews',
        updateProfile: 'refreshUser',
        setAfterStartAction: 'setPendingAction',
        navigateAfterStart: 'runPendingAction',
        appID: 'pushPlayerId',
        isInit: 'isStarted',
        profile: 'user',
      },
    },
    {
      ...holderRow('blocs_auth.AuthBloc', AuthBloc, () => new AuthBloc(), [
        'init',
        'loginByEmailOrNumber',
        'loginWithSocial',
        'registerByEmailOrNumber',
        'logout',
        'resetUser',
      ]),
      aliases: {
        ...holderAliases,
        init: 'reset',
        loginByEmailOrNumber: 'login',
        loginWithSocial: 'applyLoginResponse',
        registerByEmailOrNumber: 'register',
        resetUser: 'clearSession',
      },
    },
    {
      ...holderRow('blocs_lottery.LotteryBloc', LotteryBloc, () => new LotteryBloc(), [
        'fetchLotteryList',
        'fetchRule',
      ]),
      aliases: { ...holderAliases, fetchLotteryList: 'fetchLotteries', fetchRule: 'fetchRules' },
    },
  ];
}
