// Several checkouts on one machine each serve their builds on ports of their own: BENCH_PORT for the app, the
// port below it for the benchmark pages.
const port = Number(process.env.BENCH_PORT ?? 4175);

export const PORT_APP = port;
export const PORT_BENCH = port - 1;
/** The built app. */
export const APP = `http://127.0.0.1:${PORT_APP}/`;
/** The built benchmark pages. */
export const BENCH = `http://127.0.0.1:${PORT_BENCH}/`;
