import { log } from '../../../platform/core/log';

export interface Endpoint {
  /** Scheme and host, and for some entries a path. */
  ip: string;
  /** Appended after ":" when not empty. */
  port: string;
}

export interface Endpoints {
  debug: Endpoint;
  test: Endpoint;
  production: Endpoint;
}

export type NetEnvironment = keyof Endpoints;

const ENVIRONMENTS: readonly NetEnvironment[] = ['debug', 'test', 'production'];

function address(e: Endpoint): string {
  return e.port ? `${e.ip}:${e.port}` : e.ip;
}

/**
 * Where the game server would be. The game has no server: the hosts are placeholders (the local machine for
 * debug and test, a reserved name that never resolves for production) and nothing dials them unless asked.
 * Production is reached over TLS only. The session values are never written to the log.
 */
export const netConfig = {
  environment: 'test' as NetEnvironment,
  serverAddress: {
    debug: { ip: 'http://localhost', port: '8106' },
    test: { ip: 'http://127.0.0.1', port: '8106' },
    production: { ip: 'https://quib.invalid/match/', port: '' },
  } as Endpoints,
  webSocketAddress: {
    debug: { ip: 'ws://localhost', port: '9999' },
    test: { ip: 'ws://127.0.0.1', port: '9999' },
    production: { ip: 'wss://quib.invalid/quib-server/', port: '' },
  } as Endpoints,
  dbid: undefined as string | undefined,
  sdkUid: undefined as string | undefined,
  serverId: undefined as string | undefined,
  sessionKey: undefined as string | undefined,
  channelid: undefined as string | undefined,

  /** The environment in use; an unknown name is logged and read as "test". */
  get current(): NetEnvironment {
    const env = netConfig.environment;
    if (ENVIRONMENTS.includes(env)) return env;
    log.warn(`netConfig: unknown environment "${String(env)}"; using test`);
    return 'test';
  },

  get isProduction(): boolean {
    return netConfig.current === 'production';
  },

  /** The web-socket address of the environment; "" when production is not a wss: address. */
  get ws(): string {
    const env = netConfig.current;
    log.info(`netConfig: environment ${env}`);
    const url = address(netConfig.webSocketAddress[env]);
    if (env === 'production' && !url.startsWith('wss://')) {
      log.error('netConfig: the production web-socket address must be wss:');
      return '';
    }
    return url;
  },

  /** The HTTP address of the environment; "" when production is not an https: address. */
  get http(): string {
    const env = netConfig.current;
    const url = address(netConfig.serverAddress[env]);
    if (env === 'production' && !url.startsWith('https://')) {
      log.error('netConfig: the production server address must be https:');
      return '';
    }
    return url;
  },
};
