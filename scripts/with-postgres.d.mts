// Types for with-postgres.mjs, which also runs as a plain Node command.

export interface PostgresConnection {
  readonly host: string;
  readonly port: number;
  readonly user: string;
  readonly password: string;
  readonly database: string;
}

export interface PostgresServer {
  /** The superuser's connection over TCP on 127.0.0.1. */
  readonly connection: PostgresConnection;
  /** The folder that holds the server's Unix socket (and the whole cluster). */
  readonly socketDir: string;
  /** The folder of the server tools that run it. */
  readonly binDir: string;
  /** Stops the server and deletes the cluster; calling it again does nothing. */
  stop(): Promise<void>;
}

export function findPostgresBinDir(): string | null;
export function ensurePostgres(): Promise<string>;
export function startPostgres(): Promise<PostgresServer>;
