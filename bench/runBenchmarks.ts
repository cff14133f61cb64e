// `npm run bench`: one line per figure, each against a floor measured in the same run.
import { graphqlCostBenchmark } from './graphqlCostBenchmark';
import { homeBenchmark } from './homeBenchmark';
import { redeliveryBenchmark } from './redeliveryBenchmark';
import { reconnectBenchmark } from './reconnectBenchmark';
import { replayBenchmark } from './replayBenchmark';
import { restoreBenchmark } from './restoreBenchmark';
import { signInLoadBenchmark } from './signInLoadBenchmark';
import { snapshotBenchmark } from './snapshotBenchmark';
import { syncBenchmark } from './syncBenchmark';
import { webJsBenchmark } from './webJsBenchmark';

/**
 * Picks benchmarks by the names on the command line, runs them one after another and prints their
 * lines. The keys here are the accepted names, and their order is the running order whatever order
 * the arguments have.
 */
const BENCHMARKS = { restore: restoreBenchmark, redelivery: redeliveryBenchmark, sync: syncBenchmark, replay: replayBenchmark, snapshot: snapshotBenchmark, webJs: webJsBenchmark, home: homeBenchmark, reconnect: reconnectBenchmark, graphqlCost: graphqlCostBenchmark, signInLoad: signInLoadBenchmark };

// `npm run bench -- restore snapshot` runs only the benchmarks named.
function chosen(names: readonly string[]) {
  // Names are checked before anything runs, so a misspelt one costs no benchmark time. Naming a
  // benchmark twice still runs it once.
  const unknown = names.filter((name) => !(name in BENCHMARKS));
  if (unknown.length > 0) throw new Error(`Unknown benchmarks ${unknown.join(', ')}; known: ${Object.keys(BENCHMARKS).join(', ')}`);
  return Object.entries(BENCHMARKS)
    .filter(([name]) => names.length === 0 || names.includes(name))
    .map(([, benchmark]) => benchmark);
}

async function main(): Promise<void> {
  for (const benchmark of chosen(process.argv.slice(2))) {
    const lines = await benchmark();
    // A benchmark answers one string or an array of them; wrapping and flattening treats both
    // alike.
    console.log([lines].flat().join('\n'));
  }
}

// Exits explicitly, so a timer or connection still open cannot keep the process alive. A failing
// benchmark ends the run with code 1 after the earlier results are printed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
