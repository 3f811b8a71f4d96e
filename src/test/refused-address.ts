/**
 * A port on 127.0.0.1 where nothing listens, so every connection is refused. A port below
 * 1024 takes privileges to bind and lies outside the range the system hands out to servers
 * asking for any port; one closed after a brief listen would do only until the system gives
 * it to another suite's server, as happens under a full parallel run. (Port 1 is one that
 * `fetch` refuses to try at all.)
 */
export const REFUSED_PORT = 2;

/** The address of `REFUSED_PORT`. */
export const refusedAddress = `http://127.0.0.1:${REFUSED_PORT}`;
