// A private, throwaway PostgreSQL server for tests: a fresh cluster in a temporary folder,
// listening on a free port of 127.0.0.1 only, stopped and deleted afterwards. Machines without
// PostgreSQL get Debian's `postgresql` package when this runs as root; the system's own
// clusters are never touched.
//
//   import { startPostgres } from './with-postgres.mjs';   // in a test's beforeAll
//   node scripts/with-postgres.mjs psql -c 'select version()'
//
// Run as a command, it starts a server, runs the command with PGHOST, PGPORT, PGUSER,
// PGPASSWORD, PGDATABASE and DATABASE_URL pointing at it, then stops the server and exits with
// the command's status.

import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { chown, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const DEBIAN_VERSIONS_DIR = '/usr/lib/postgresql';
const CREATE_CLUSTER_CONF = '/etc/postgresql-common/createcluster.conf';
const INSTALL_LOCK = join(tmpdir(), 'pelora-postgres-install.lock');
const START_ATTEMPTS = 3;

/** The folder with `initdb` and `pg_ctl`: the newest Debian version, else the first on PATH. */
export function findPostgresBinDir() {
  if (existsSync(DEBIAN_VERSIONS_DIR)) {
    const versions = readdirSync(DEBIAN_VERSIONS_DIR)
      .filter((version) => hasServerTools(join(DEBIAN_VERSIONS_DIR, version, 'bin')))
      .sort((a, b) => Number.parseFloat(b) - Number.parseFloat(a));
    if (versions[0] !== undefined) return join(DEBIAN_VERSIONS_DIR, versions[0], 'bin');
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir !== '' && hasServerTools(dir)) return dir;
  }
  return null;
}

/** The server tools' folder, installing PostgreSQL first when it is absent and this is root. */
export async function ensurePostgres() {
  const found = findPostgresBinDir();
  if (found !== null) return found;
  if (!isRoot()) {
    throw new Error(
      'PostgreSQL is not installed: no initdb and pg_ctl under /usr/lib/postgresql/*/bin or ' +
        'on PATH. Install it (on Debian or Ubuntu: sudo apt-get install postgresql), or run ' +
        'as root to have it installed.',
    );
  }
  // Two test processes may start at once; apt takes one at a time.
  return withInstallLock(async () => {
    const again = findPostgresBinDir();
    if (again !== null) return again;
    await aptInstall(['postgresql-common']);
    keepInstallFromCreatingACluster();
    await aptInstall(['postgresql']);
    const installed = findPostgresBinDir();
    if (installed === null)
      throw new Error('apt-get installed postgresql, but no initdb was found');
    return installed;
  });
}

/**
 * Starts a fresh server. Its one superuser is `postgres` with a random password, reachable over
 * TCP on 127.0.0.1 and over a socket in the server's own temporary folder.
 */
export async function startPostgres() {
  const binDir = await ensurePostgres();
  const account = isRoot() ? postgresAccount() : null;
  const as = account === null ? {} : { uid: account.uid, gid: account.gid };
  const baseDir = await mkdtemp(join(tmpdir(), 'pelora-pg-'));
  const dataDir = join(baseDir, 'data');
  const logFile = join(baseDir, 'server.log');
  const password = randomBytes(18).toString('base64url');
  const pgCtl = join(binDir, 'pg_ctl');

  // Also the last resort when the process ends without stopping the server.
  const cleanUp = () => {
    if (existsSync(join(dataDir, 'postmaster.pid'))) {
      spawnSync(pgCtl, ['stop', '-D', dataDir, '-m', 'immediate', '-w'], {
        ...as,
        stdio: 'ignore',
      });
    }
    rmSync(baseDir, { recursive: true, force: true });
  };
  process.once('exit', cleanUp);

  try {
    // PostgreSQL refuses to run as root, so as root the cluster belongs to the postgres account.
    if (account !== null) await chown(baseDir, account.uid, account.gid);
    const pwFile = join(baseDir, 'password');
    await writeFile(pwFile, `${password}\n`, { mode: 0o600 });
    if (account !== null) await chown(pwFile, account.uid, account.gid);
    await run(
      join(binDir, 'initdb'),
      [
        '--pgdata',
        dataDir,
        '--username',
        'postgres',
        '--pwfile',
        pwFile,
        '--auth-local',
        'trust',
        '--auth-host',
        'scram-sha-256',
        '--encoding',
        'UTF8',
        '--no-locale',
        '--no-sync',
      ],
      as,
    );
    await rm(pwFile);
    await appendSettings(join(dataDir, 'postgresql.conf'), baseDir, account);

    let port = 0;
    for (let attempt = 1; ; attempt += 1) {
      port = await freePort();
      try {
        await run(
          pgCtl,
          ['start', '-D', dataDir, '-l', logFile, '-w', '-t', '60', '-o', `-p ${port}`],
          as,
        );
        break;
      } catch (error) {
        const log = await readFile(logFile, 'utf8').catch(() => '');
        // Another process may have taken the port between our probe and the server's bind.
        if (attempt < START_ATTEMPTS && /could not (bind|create listen)/i.test(log)) continue;
        throw new Error(`PostgreSQL did not start: ${String(error)}\n${log}`, { cause: error });
      }
    }

    let stopped = false;
    return {
      connection: { host: '127.0.0.1', port, user: 'postgres', password, database: 'postgres' },
      socketDir: baseDir,
      binDir,
      async stop() {
        if (stopped) return;
        stopped = true;
        try {
          await run(pgCtl, ['stop', '-D', dataDir, '-m', 'fast', '-w', '-t', '60'], as);
        } finally {
          process.removeListener('exit', cleanUp);
          cleanUp();
        }
      },
    };
  } catch (error) {
    process.removeListener('exit', cleanUp);
    cleanUp();
    throw error;
  }
}

function hasServerTools(dir) {
  return existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));
}

function isRoot() {
  return process.getuid?.() === 0;
}

function postgresAccount() {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('postgres:'));
  const [, , uid, gid] = line?.split(':') ?? [];
  if (uid === undefined || gid === undefined) {
    throw new Error('Running as root, but there is no postgres account to run PostgreSQL as');
  }
  return { uid: Number(uid), gid: Number(gid) };
}

async function appendSettings(confFile, socketDir, account) {
  const settings = [
    '',
    "listen_addresses = '127.0.0.1'",
    `unix_socket_directories = '${socketDir}'`,
    // Logical replication as on the hosted service, so that publications work as there.
    'wal_level = logical',
    // A throwaway cluster needs no durability.
    'fsync = off',
    'synchronous_commit = off',
    'full_page_writes = off',
    'shared_buffers = 32MB',
    'max_connections = 20',
    '',
  ].join('\n');
  const current = await readFile(confFile, 'utf8');
  await writeFile(confFile, current + settings);
  if (account !== null) await chown(confFile, account.uid, account.gid);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('Could not find a free port on 127.0.0.1'));
      });
    });
  });
}

async function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = ['-o', 'DPkg::Lock::Timeout=600', 'install', '-y', '--no-install-recommends'];
  try {
    await run('apt-get', [...install, ...packages], { env });
  } catch {
    // A fresh machine may have no package lists yet.
    await run('apt-get', ['-o', 'DPkg::Lock::Timeout=600', 'update'], { env });
    await run('apt-get', [...install, ...packages], { env });
  }
}

// Debian's package creates and starts a system cluster on port 5432 unless told not to.
function keepInstallFromCreatingACluster() {
  if (!existsSync(CREATE_CLUSTER_CONF)) return;
  const conf = readFileSync(CREATE_CLUSTER_CONF, 'utf8');
  const line = /^\s*#?\s*create_main_cluster\s*=.*$/m;
  const setting = 'create_main_cluster = false';
  writeFileSync(
    CREATE_CLUSTER_CONF,
    line.test(conf) ? conf.replace(line, setting) : `${conf}\n${setting}\n`,
  );
}

async function withInstallLock(work) {
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    try {
      await mkdir(INSTALL_LOCK);
      break;
    } catch (error) {
      if (error?.code !== 'EEXIST') throw error;
      if (lockIsStale()) {
        rmSync(INSTALL_LOCK, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) {
        throw new Error(`Gave up waiting for ${INSTALL_LOCK}`, { cause: error });
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    await writeFile(join(INSTALL_LOCK, 'pid'), String(process.pid));
    return await work();
  } finally {
    rmSync(INSTALL_LOCK, { recursive: true, force: true });
  }
}

function lockIsStale() {
  try {
    const pid = Number(readFileSync(join(INSTALL_LOCK, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return false;
  } catch (error) {
    if (error?.code === 'ESRCH') return true;
    // No pid yet: its holder is just starting, unless the lock has been there for a while.
    try {
      return Date.now() - statSync(INSTALL_LOCK).mtimeMs > 60_000;
    } catch {
      return false;
    }
  }
}

/** Runs a program to its end; fails with its output when it exits with a non-zero status. */
function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      ...options,
      env: withoutPgSettings(options.env ?? process.env),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
  });
}

// PGDATA, PGPORT and the like in the caller's environment must not redirect the tools.
function withoutPgSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('PG')));
}

async function main(argv) {
  const [command, ...args] = argv;
  if (command === undefined) {
    console.error('Usage: node scripts/with-postgres.mjs <command> [arguments...]');
    return 2;
  }
  const server = await startPostgres();
  try {
    const { host, port, user, password, database } = server.connection;
    const env = {
      ...process.env,
      PGHOST: host,
      PGPORT: String(port),
      PGUSER: user,
      PGPASSWORD: password,
      PGDATABASE: database,
      DATABASE_URL: `postgresql://${user}:${encodeURIComponent(password)}@${host}:${port}/${database}`,
    };
    // Ctrl-C reaches the command too; wait for it to end, then stop the server.
    process.on('SIGINT', () => {});
    return await new Promise((resolve) => {
      const child = spawn(command, args, { stdio: 'inherit', env });
      child.on('error', (error) => {
        console.error(String(error));
        resolve(127);
      });
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await server.stop();
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main(process.argv.slice(2));
}
